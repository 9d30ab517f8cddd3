/** "unavailable": the build has no push service (a phone build without Firebase). */
export type PushPermission = 'granted' | 'provisional' | 'denied' | 'unavailable';
/** The data members of a push message, all texts. */
export type PushData = Record<string, string>;
