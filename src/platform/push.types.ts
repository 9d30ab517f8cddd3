export type PushPermission = 'granted' | 'provisional' | 'denied';
/** The data members of a push message, all texts. */
export type PushData = Record<string, string>;
