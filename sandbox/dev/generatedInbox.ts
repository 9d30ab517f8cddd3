// Inboxes of any size, made up on request, for the benchmark and the large-inbox browser test.
// The same count always gives the same entries.
import type { DocumentState, InboxEntry } from '../data/types';

export const MAX_GENERATED_ENTRIES = 100_000;

const KINDS: readonly [code: string, title: string][] = [
  ['YPDIL', 'Υπεύθυνη Δήλωση'],
  ['EXOUS', 'Εξουσιοδότηση με ελεύθερο κείμενο'],
  ['LPGAMOU-AP', 'Αίτηση για ληξιαρχική πράξη γάμου'],
  ['LPGENN-AP', 'Αίτηση για ληξιαρχική πράξη γέννησης'],
  ['PISTGEN-AP', 'Αίτηση για πιστοποιητικό γέννησης'],
  ['LPSS-AP', 'Αίτηση για ληξιαρχική πράξη συμφώνου συμβίωσης'],
  ['LPTHAN-AP', 'Αίτηση για ληξιαρχική πράξη θανάτου'],
  ['OIKKAT-AP', 'Αίτηση για πιστοποιητικό οικογενειακής κατάστασης'],
  ['PISTEGSYN-AP', 'Αίτηση για πιστοποιητικό εγγυτέρων συγγενών'],
  ['PISTITHAG-AP', 'Αίτηση για πιστοποιητικό ιθαγένειας'],
  ['OIKKAT', 'Πιστοποιητικό οικογενειακής κατάστασης'],
  ['VEHICLE-INSURANCE', 'Ασφάλιση οχήματος'],
];

const NEWEST = Date.parse('2026-12-01T10:00:00+02:00');
const HOUR = 3_600_000;

function stateOf(i: number): DocumentState {
  if (i % 29 === 7) return 'editing';
  if (i % 23 === 5) return 'revoked';
  if (i % 17 === 3) return 'requested';
  return 'issued';
}

/**
 * `count` entries, newest first an hour apart, every tenth in the same second as the one before;
 * mostly issued, with requested, revoked and draft ones mixed in; every 50th is titled for Άρης.
 */
export function generateInbox(count: number): InboxEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const [code, kind] = KINDS[i % KINDS.length];
    const hours = i % 10 === 9 ? i - 1 : i;
    const number = String(i + 1).padStart(6, '0');
    return {
      id: 800_000 + i,
      document: {
        state: stateOf(i),
        timestamp: new Date(NEWEST - hours * HOUR).toISOString(),
        'document-title': i % 50 === 0 ? `Βεβαίωση για τον Άρη ${number}` : `${kind} ${number}`,
        'document-id': `GEN${number}`,
        'declaration-id': 900_000 + i,
        template: { refname: code },
        statements: {},
        display: {},
      },
    };
  });
}
