// The web build draws no native gesture views at start-up: the swipe rows fetch the handler
// when they first mount.
export {};
