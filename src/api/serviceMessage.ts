// The wire form of the push message through which the portal asks for consent. The app parses
// it and the sandbox's push sender builds it, so both read this one definition.

/** What a push message carries when the portal asks for consent. */
export type ServiceMessage = {
  chatid: string;
  sessionid: string;
  flowid: string;
  /** a JSON object as text, or "" */
  payload: string;
  flowdescription_el: string;
  flowdescription_en: string;
};

/** Every member of a service message; each is a string. */
export const SERVICE_MESSAGE_MEMBERS = [
  'chatid',
  'sessionid',
  'flowid',
  'payload',
  'flowdescription_el',
  'flowdescription_en',
] as const satisfies readonly (keyof ServiceMessage)[];
