// Phones have a native animation driver: libraries get the driver they ask
// for, so nothing is set up here (the browser's twin is webAnimation.web.ts).
export {};
