// The web build loads the gesture library with the main app's chunk (the drawer), not here:
// the signed-out road needs none of it.
export {};
