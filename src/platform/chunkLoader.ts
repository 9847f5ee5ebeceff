// Phones and Node: one bundle, nothing is fetched on demand.
export {};
