// Phones and Node: the Auth module is part of the one bundle; nothing to fetch early.
export {};
