import type { MessageKey } from '../../../i18n/translations.en';

import type { LookupOutcome } from './useDeclarationLookup';

/** The toast of a lookup that opens nothing on its own screen. */
export function lookupMessage(outcome: LookupOutcome): MessageKey {
  switch (outcome.kind) {
    case 'notVisible':
      return 'DOCUMENT_NOT_VISIBLE_ERROR';
    case 'noResponse':
      return 'DOCUMENT_LOOKUP_NO_RESPONSE';
    default:
      return 'DOCUMENT_NOT_VALID_ERROR';
  }
}
