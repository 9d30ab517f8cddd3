import { registerRootComponent } from 'expo';

/** Starts the root component in the platform's root view. */
export const startApp = registerRootComponent;
