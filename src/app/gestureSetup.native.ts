// Nothing to set up before the first frame on the phones: their drawer (src/app/phoneDrawer)
// uses React Native's own responder, not the gesture library.
export {};
