// Ports of the lower floors to what sits above them, installed by the app at start-up.
export * from './navigation'
export * from './notify'
