// Texts of the camera's refusal and absence, in both languages. They belong to this screen
// alone and are not part of the app's message catalogue.
import type { Language } from '../../../../i18n';

/**
 * "as const" keeps each text as a literal type, and "satisfies" checks that there is an entry for
 * each Language without widening those literals. The check accepts any string keys, so it does not
 * itself compare the two languages: a key added to one has to be added to the other by hand.
 */
const texts = {
  en: {
    deniedTitle: 'The camera is not allowed',
    deniedPhone:
      'To scan the QR code of a document, allow Civix to use the camera in the settings of your device. You can also enter the verification code on the previous screen.',
    deniedBrowser:
      "To scan the QR code of a document, allow this site to use the camera in your browser's site settings, then try again. You can also enter the verification code on the previous screen.",
    unavailableTitle: 'No camera available',
    unavailable:
      'No camera of this device can be used to scan. Enter the verification code on the previous screen instead.',
    allow: 'Allow the camera',
    tryAgain: 'Try again',
    openSettings: 'Open settings',
    enterCode: 'Enter the verification code',
    scannerLabel: 'Camera view. Focus on the QR code of the document.',
  },
  el: {
    deniedTitle: 'Η κάμερα δεν επιτρέπεται',
    deniedPhone:
      'Για να σαρώσετε το QR code ενός εγγράφου, επιτρέψτε στο Civix να χρησιμοποιεί την κάμερα από τις ρυθμίσεις της συσκευής σας. Μπορείτε επίσης να συμπληρώσετε τον κωδικό επαλήθευσης στην προηγούμενη οθόνη.',
    deniedBrowser:
      'Για να σαρώσετε το QR code ενός εγγράφου, επιτρέψτε σε αυτόν τον ιστότοπο να χρησιμοποιεί την κάμερα από τις ρυθμίσεις ιστότοπου του προγράμματος περιήγησης και δοκιμάστε ξανά. Μπορείτε επίσης να συμπληρώσετε τον κωδικό επαλήθευσης στην προηγούμενη οθόνη.',
    unavailableTitle: 'Δεν υπάρχει διαθέσιμη κάμερα',
    unavailable:
      'Καμία κάμερα αυτής της συσκευής δεν μπορεί να χρησιμοποιηθεί για σάρωση. Συμπληρώστε αντί γι’ αυτό τον κωδικό επαλήθευσης στην προηγούμενη οθόνη.',
    allow: 'Να επιτρέπεται η κάμερα',
    tryAgain: 'Δοκιμάστε ξανά',
    openSettings: 'Άνοιγμα ρυθμίσεων',
    enterCode: 'Συμπλήρωση κωδικού επαλήθευσης',
    scannerLabel: 'Προβολή κάμερας. Εστιάστε στο QR code του εγγράφου.',
  },
} as const satisfies Record<Language, Record<string, string>>;

/**
 * A union of the two language objects. A property can be read from it only when both have it, so a
 * text missing in one language shows up as a compile error where it is used.
 */
export type CameraTexts = (typeof texts)[Language];

/**
 * Returns the shared object itself, not a copy: 'en' gives the object whose tryAgain is 'Try
 * again'. Its fields are readonly to the compiler only.
 */
export function cameraTexts(lang: Language): CameraTexts {
  return texts[lang];
}
