import { createContext } from 'react';

/** True inside a main app whose menu stands open beside the content: nothing to toggle then. */
export const PermanentMenuContext = createContext(false);
