// Ports of the lower floors to what sits above them, installed by the app at start-up. The
// platform object (host differences) is in ./platform.
export * from './navigation'
export * from './notify'
export * from './unlock'
