// Stands in for the navigation drawer's layout package on the phones (metro.config.js and the
// Jest config send its imports here): the same `Drawer` props, drawn with React Native's own
// Animated and PanResponder, so the phone bundle carries no gesture or worklet libraries. The
// web keeps the package's own drawer, which its CSS moves.
import { createContext } from 'react';

export { Drawer } from './PhoneDrawer';
export { DrawerProgressContext, useDrawerProgress } from './progress';

/** The package's handle on its gesture; this drawer's swipe is a plain responder, so none. */
export const DrawerGestureContext = createContext<undefined>(undefined);
