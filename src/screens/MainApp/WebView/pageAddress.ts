import { createContext } from 'react';

/**
 * The address a service screen shows, when it can change while the screen lives (the chat bot's
 * gains the push token and new claims). The screen loads it again whenever it changes.
 */
export const ServicePageAddressContext = createContext<string | undefined>(undefined);
