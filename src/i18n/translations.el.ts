// Greek message catalogue, the app's default language: the same keys as the English one.
import type { MessageKey } from './translations.en';

/**
 * The Record type makes a missing or an unknown key a compile error; the order of the keys is held
 * only by catalogue.test.ts. Some keys are names used elsewhere too, such as drawer routes and
 * identity providers: renamed here alone, they would no longer be found, and lookupOver would show
 * the key itself as the text. Texts hold no "{0}" placeholders, and CREATE_NEW_DOCUMENT must keep
 * its " \n ". CONSENT_DESCRIPTION_MEMBER names a data member and is not to be translated.
 * loadTranslations.ts imports this catalogue statically, so every text added here is loaded at
 * start, whatever the language.
 */
export const translations: Record<MessageKey, string> = {
  // Frame: connectivity, update prompt, alert, main header, error screen
  INTERNET_ERROR: 'Δεν υπάρχει σύνδεση στο διαδίκτυο.',
  GENERIC_ALERT_OK: 'Εντάξει',
  GENERIC_ALERT_CANCEL: 'Άκυρο',
  UPDATE_TITLE: 'Νέα ενημέρωση',
  UPDATE_CONTENT: 'Είναι διαθέσιμη μια νέα έκδοση του Civix!',
  UPDATE_BUTTON: 'Ενημέρωση',
  A11Y_LABEL_MENU_BUTTON: 'Μενού',
  A11Y_HINT_MENU_BUTTON: 'Ανοίγει το κεντρικό μενού της εφαρμογής',
  A11Y_LABEL_BACK_BUTTON: 'Πίσω',
  ERROR_SCREEN_TITLE: 'Σφάλμα',
  ERROR_SCREEN_SUBTITLE: 'Κάτι πήγε στραβά κατά τη χρήση της εφαρμογής. Παρακαλώ προσπαθήστε ξανά',
  ERROR_BTN_RESETAPP: 'Επαναφορά',
  OFFLINE_PAGE_HINT: 'Η σελίδα θα φορτώσει ξανά μόλις επανέλθει η σύνδεση.',
  OFFLINE_PAGE_RETRY: 'Δοκιμάστε ξανά',
  LANGUAGE: 'Γλώσσα',

  // Screen titles and drawer labels (drawer route names double as keys)
  AllServices: 'Civix - Όλες οι υπηρεσίες',
  Vault: 'Θυρίδα',
  DocumentValidator: 'Έλεγχος εγκυρότητας εγγράφου',
  QRCode: 'Σάρωση QR code',
  Document: 'Προβολή εγγράφου',
  PersonalInfo: 'Προσωπικά στοιχεία',
  ePrescription: 'Ηλεκτρονική συνταγογράφηση',
  BirthRegistrationCertificate: 'Πιστοποιητικό γέννησης',
  TemporaryDrivingLicence: 'Προσωρινή άδεια οδήγησης',
  MaritalStatusCertificate: 'Πιστοποιητικό οικογενειακής κατάστασης',
  videoDesk: 'videodesk',
  chatBot: 'Chat bot',
  LOGIN_PROVIDER: 'Σε ποιον πάροχο έχετε λογαριασμό;',
  STATEMENTS: 'Δηλώσεις',
  VERIFY_PHONE: 'Επαλήθευση αριθμού τηλεφώνου',
  VERIFY_OTP: 'Επαλήθευση κωδικού μίας χρήσης',
  PHONE_CONSENT: 'Συναίνεση τηλεφώνου',
  PHONE_CERTIFICATION: 'Πιστοποίηση τηλεφώνου',
  YPDIL: 'Υπεύθυνη Δήλωση',
  EXOUS: 'Εξουσιοδότηση με ελεύθερο κείμενο',

  // Sign-in, quick login and session
  LOGIN_ERROR: 'Προέκυψε σφάλμα κατά την σύνδεση.',
  LOGIN_SESSION_EXPIRED: 'Η συνεδρία σας έχει λήξει.',
  TOAST_ERROR_TOGGLE: 'Η αλλαγή απέτυχε',
  AUTH_PROMPT_MESSAGE: 'Είσοδος με Quick Login',
  AUTH_PROMPT_CANCEL: 'Άκυρο',
  AUTH_PROMPT_FALLBACK: 'Χρήση κωδικού',
  ASK_ACTIVATE_QUICKLOGIN: 'Θέλετε να ενεργοποιήσετε την υπηρεσία "Quick login";',
  QUICKLOGIN_DESCRIPTION:
    'Το Quick login διευκολύνει την είσοδό σας στην εφαρμογή, με ένα τετραψήφιο PIN ή με τα βιομετρικά χαρακτηριστικά της συσκευής σας, όπως το δακτυλικό σας αποτύπωμα.',
  QUICKLOGIN_ACTIVATE: 'Συνέχεια με Quick Login',
  QUICKLOGIN_SKIP: 'Συνέχεια χωρίς Quick Login',
  QUICKLOGIN_SUCCESS_SETTING: 'Η ρύθμιση ενημερώθηκε επιτυχώς',
  QUICKLOGIN_CHANGE_INFO:
    'Μπορείτε να αλλάξετε τις ρυθμίσεις του Quick login αργότερα από το μενού της εφαρμογής, επιλέγοντας "Ρυθμίσεις".',
  QUICKLOGIN_LABEL: 'Quick Login',
  QUICKLOGIN_CONTINUE: 'Συνέχεια',
  UNAUTHENTICATED_TITLE: 'Απαιτείται ταυτοποίηση',
  UNAUTHENTICATED_SUBTITLE: 'Πρέπει να συνδεθείτε για να συνεχίσετε.',
  UNAUTHENTICATED_QUICK_CONNECT_BUTTON: 'Quick login',
  UNAUTHENTICATED_CONNECT_BUTTON: 'Σύνδεση με κωδικούς',
  UNAUTHENTICATED_112_BUTTON: 'Επείγουσα ανάγκη 112',

  // Identity providers, keyed by provider key
  civreg: 'ΜΗΤΡΩΟ ΠΟΛΙΤΩΝ',
  nbg: 'Εθνική Τράπεζα της Ελλάδος',
  piraeusbank: 'Τράπεζα Πειραιώς',
  alphabank: 'Alpha Bank',
  eurobank: 'Eurobank',
  atticabank: 'Attica Bank',
  pancretabank: 'Παγκρήτια Τράπεζα',
  epirusbank: 'Τράπεζα Ηπείρου',
  karditsabank: 'Τράπεζα Καρδίτσας',
  cmbank: 'Τράπεζα Κεντρικής Μακεδονίας',
  chaniabank: 'Τράπεζα Χανίων',
  tpd: 'ΤΠΔ',

  // Drawer menu
  OPTIONS: 'Επιλογές',
  QUICK_LOGIN_ACTIVATION: 'Ενεργοποίηση Quick Login',
  LOG_OUT: 'Αποσύνδεση',
  POPULAR_SERVICES: 'Δημοφιλείς Υπηρεσίες',
  EMERGENCY: 'Έκτακτη ανάγκη',
  SEND_MESSAGE_112: 'Αποστολή μηνύματος 112',
  ACTIVE: 'Ενεργό',
  INACTIVE: 'Ανενεργό',
  A11Y_LABEL_CLOSE_BUTTON: 'Κλείσιμο',
  A11Y_HINT_CLOSES_MENU: 'Κλείνει το μενού',
  A11Y_LABEL_CLOSE_MENU: 'Κλείσιμο μενού',
  SKIP_TO_MENU: 'Μετάβαση στο μενού',

  // Emergency message to 112
  EMERGENCY_112_TITLE: 'Πληροφορίες πρόσβασης στην τοποθεσία',
  EMERGENCY_112_MESSAGE:
    'Η τοποθεσία σας θα χρησιμοποιηθεί για την αποστολή μηνύματος με τις συντεταγμένες σας, σε περίπτωση που δηλώσετε ότι χρειάζεστε βοήθεια μέσω του κουμπιού έκτακτης ανάγκης 112.',
  EMERGENCY_112_BUTTON: 'Κλείσιμο',
  EMERGENCY_112_PERMISSION_ERROR: 'Αλλάξτε την άδεια πρόσβασης στην τοποθεσία από τις ρυθμίσεις.',
  EMERGENCY_112_SMS_ERROR: 'Η αποστολή του SMS απέτυχε.',
  EMERGENCY_112_POSITION_TIMEOUT: 'Η τοποθεσία σας δεν βρέθηκε εγκαίρως.',
  EMERGENCY_112_POSITION_ERROR: 'Η τοποθεσία σας δεν είναι διαθέσιμη.',
  EMERGENCY_112_LOCATING: 'Αναζήτηση της θέσης σας…',
  EMERGENCY_112_NO_POSITION_TITLE: 'Αποστολή του μηνύματος χωρίς τη θέση σας;',
  EMERGENCY_112_NO_POSITION_TEXT:
    'Δεν ήταν δυνατό να βρεθεί η θέση σας. Μπορείτε να στείλετε το μήνυμα και χωρίς αυτήν ή να καλέσετε το 112.',
  EMERGENCY_112_NOT_OPENED_TITLE: 'Το μήνυμα δεν άνοιξε',
  EMERGENCY_112_NOT_OPENED_TEXT:
    'Η συσκευή δεν μπόρεσε να ανοίξει μήνυμα προς το 112. Μπορείτε να καλέσετε το 112.',
  EMERGENCY_112_SEND_WITHOUT_POSITION: 'Αποστολή χωρίς θέση',
  EMERGENCY_112_CALL: 'Κλήση 112',
  EMERGENCY_112_POSITION_UNKNOWN: 'Άγνωστη θέση',

  // Personal information
  AFM: 'Α.Φ.Μ.',
  ADT: 'Α.Δ.Τ.',
  NOT_CERTIFIED_MOBILE: 'Μη πιστοποιημένο',
  A11Y_LABEL_BIRTH_DATE: 'Ημερομηνία γέννησης',
  A11Y_LABEL_MOBILE: 'Κινητό τηλέφωνο',

  // Document validation
  DOCUMENT_VALIDATOR_TITLE: 'Ελέγξτε την εγκυρότητα ενός εγγράφου με τους παρακάτω τρόπους',
  SCAN_QR_CODE_TITLE: 'Σάρωση QR code',
  SCAN_QR_CODE_TEXT: 'Με την κάμερα της συσκευής σας, εστιάστε στο QR code του εγγράφου.',
  SCAN_QR_CODE_BUTTON: 'Σάρωση QR code',
  VERIFIED_CODE_TITLE: 'Συμπληρώστε τον κωδικό επαλήθευσης στο παρακάτω πεδίο.',
  VERIFIED_CODE_BUTTON: 'Έλεγχος',
  VERIFIED_CODE_PLACEHOLDER: 'Κωδικός επαλήθευσης',
  VERIFIED_CODE_EMPTY_ERROR: 'Παρακαλώ συμπληρώστε τον κωδικό επαλήθευσης',
  DOCUMENT_NOT_VALID_ERROR: 'Το έγγραφο δεν αναγνωρίζεται',
  DOCUMENT_NOT_VISIBLE_ERROR: 'Το έγγραφο δεν μπορεί να εμφανιστεί',
  CAMERA_DENIED_TITLE: 'Η κάμερα δεν επιτρέπεται',
  CAMERA_DENIED_PHONE:
    'Για να σαρώσετε το QR code ενός εγγράφου, επιτρέψτε στο Civix να χρησιμοποιεί την κάμερα από τις ρυθμίσεις της συσκευής σας. Μπορείτε επίσης να συμπληρώσετε τον κωδικό επαλήθευσης στην προηγούμενη οθόνη.',
  CAMERA_DENIED_BROWSER:
    'Για να σαρώσετε το QR code ενός εγγράφου, επιτρέψτε σε αυτόν τον ιστότοπο να χρησιμοποιεί την κάμερα από τις ρυθμίσεις ιστότοπου του προγράμματος περιήγησης και δοκιμάστε ξανά. Μπορείτε επίσης να συμπληρώσετε τον κωδικό επαλήθευσης στην προηγούμενη οθόνη.',
  CAMERA_UNAVAILABLE_TITLE: 'Δεν υπάρχει διαθέσιμη κάμερα',
  CAMERA_UNAVAILABLE:
    'Καμία κάμερα αυτής της συσκευής δεν μπορεί να χρησιμοποιηθεί για σάρωση. Συμπληρώστε αντί γι’ αυτό τον κωδικό επαλήθευσης στην προηγούμενη οθόνη.',
  CAMERA_ALLOW: 'Να επιτρέπεται η κάμερα',
  CAMERA_TRY_AGAIN: 'Δοκιμάστε ξανά',
  CAMERA_OPEN_SETTINGS: 'Άνοιγμα ρυθμίσεων',
  CAMERA_ENTER_CODE: 'Συμπλήρωση κωδικού επαλήθευσης',
  A11Y_LABEL_CAMERA_VIEW: 'Προβολή κάμερας. Εστιάστε στο QR code του εγγράφου.',
  DOCUMENT_LOOKUP_NO_RESPONSE: 'Δεν ήρθε απάντηση. Ελέγξτε τη σύνδεσή σας και δοκιμάστε ξανά.',
  VALIDATION_VALID: 'Έγκυρο έγγραφο',
  VALIDATION_ISSUE_DATE: 'Ημερομηνία έκδοσης',
  VALIDATION_REVOKED: 'Το έγγραφο αυτό έχει ανακληθεί',
  VALIDATION_REVOKED_TEXT: 'Δεν ισχύει πλέον και δεν πρέπει να γίνει δεκτό.',
  VALIDATION_CHECK_ANOTHER: 'Έλεγχος άλλου εγγράφου',

  // Inbox list
  EMPTY_VAULT: 'Η θυρίδα σας είναι κενή',
  NO_SEARCH_MATCH: 'Κανένα έγγραφο δεν ταιριάζει',
  SEARCH: 'Αναζήτηση',
  REQUESTED: 'Αιτήθηκε',
  EDITING: 'Υπό επεξεργασία',
  ISSUED: 'Σε ισχύ',
  REVOKED: 'Έχει ανακληθεί',
  DOC_REVOKED_TOAST: 'Το έγγραφο έχει ανακληθεί',
  CREATE_NEW_DOCUMENT: 'Δημιουργία \n νέου εγγράφου',
  ERROR_MESSAGE: 'Κάτι πήγε στραβά. Προσπαθήστε ξανά.',
  A11Y_LABEL_CLEAR_SEARCH: 'Καθαρισμός αναζήτησης',
  REFRESH: 'Ανανέωση',

  // Document view
  VERIFICATION_CODE: 'Κωδικός επαλήθευσης',
  VIEW: 'Προβολή',
  SHARE: 'Κοινοποίηση',
  DETAILS_OF_DECLARANT: 'Στοιχεία δηλούντος',
  RECIPIENT: 'Παραλήπτης',
  DETAILS_OF_AUTHORIZED: 'Στοιχεία εξουσιοδοτούμενου',
  DETAILS_OF_AUTHORIZEE: 'Στοιχεία εξουσιοδοτούντος',
  DOCUMENT_TEXT: 'Κείμενο εγγράφου',
  COVID_19_VAC_CERT_TITLE: 'Πιστοποιητικό εμβολιασμού κατά του κορωνοϊού COVID-19',
  DOC_DETAILS_TITLE: 'Στοιχεία εγγράφου',
  A11Y_LABEL_COPY_CODE: 'Αντιγραφή κωδικού επαλήθευσης',
  CODE_COPIED: 'Ο κωδικός αντιγράφηκε',
  CODE_COPY_FAILED: 'Η αντιγραφή του κωδικού απέτυχε',
  A11Y_LABEL_QR_CODE: 'QR code του κωδικού επαλήθευσης',
  A11Y_LABEL_CLEAR_FIELD: 'Καθαρισμός πεδίου',

  // Document PDF
  ERROR_PDF: 'Σφάλμα κατά την ανάγνωση του PDF',

  // Document sharing
  SHARE_DOCUMENT: 'Κοινοποίηση εγγράφου',
  SHARE_SUBTITLE:
    'Συμπληρώστε τα παρακάτω πεδία για να κοινοποιήσετε το έγγραφο σε οποιονδήποτε πολίτη.',
  NAME: 'Όνομα',
  SURNAME: 'Επώνυμο',
  NOT_ACCEPTABLE_RECEPIENT: 'Μη αποδεκτός παραλήπτης',
  DOC_ALREADY_SENT: 'Το έγγραφο έχει ήδη κοινοποιηθεί',
  DOC_SHARE_ERROR: 'Σφάλμα. Προσπαθήστε ξανά αργότερα',
  DOC_SHARE_SUCCESS: 'Επιτυχής κοινοποίηση εγγράφου',

  // Choice of document type
  CODE: 'Κωδικός',

  // Mobile-phone verification and one-time password
  VERIFY_PHONE_TITLE: 'Επαλήθευση αριθμού κινητού τηλεφώνου',
  VERIFY_PHONE_SUBTITLE: 'Ακολουθήστε τις παρακάτω οδηγίες',
  VERIFY_PHONE_LABEL:
    'Για τη δική σας ασφάλεια, συμπληρώστε τον αριθμό του κινητού σας για επιβεβαίωση',
  VERIFY_PHONE_ERR_NUMBER: 'Ο αριθμός τηλεφώνου δεν είναι έγκυρος',
  VERIFY_PHONE_ERR_REQ: 'Σφάλμα κατά την επαλήθευση',
  PHONE_CONSENT_TITLE: 'Επαλήθευση του αριθμού του κινητού σας τηλεφώνου',
  PHONE_CONSENT_INPUT_LABEL:
    'Για τη δική σας ασφάλεια, συμπληρώστε τον αριθμό του κινητού σας για επιβεβαίωση',
  PHONE_CONSENT_DISCLAIMER:
    'Για την ασφάλεια των συναλλαγών σας που εποπτεύει κεντρικά ο δημόσιος τομέας, μπορείτε να επαληθεύσετε στην πύλη Civix τον αριθμό κινητού τηλεφώνου που τηρεί ο πάροχος με τον οποίο συνδεθήκατε. Τα μηνύματα ειδοποίησης και επιβεβαίωσης θα αποστέλλονται στη συνέχεια κεντρικά από το Υπουργείο Ordanis, μόνο για συναλλαγές που εσείς ζητάτε. Ο αριθμός του κινητού σας τηλεφώνου δεν θα κοινοποιείται σε τρίτους.',
  PHONE_CONSENT_DISCLAIMER_2:
    'Παρακαλώ δώστε τη συναίνεσή σας με τον παρακάτω διακόπτη, ώστε να επαληθευτεί ο αριθμός του κινητού σας τηλεφώνου στην πύλη Civix.',
  PHONE_CONSENT_SWITCH:
    'Επιθυμώ να επαληθευτεί ο αριθμός του κινητού μου τηλεφώνου, όπως αναφέρεται παραπάνω.',
  PHONE_CONSENT_ERR_NUMBER: 'Η επαλήθευση απέτυχε',
  PHONE_CERTIFICATION_TITLE: 'Μη πιστοποιημένος αριθμός κινητού τηλεφώνου',
  PHONE_CERTIFICATION_ERROR:
    'Ο αριθμός του κινητού σας τηλεφώνου δεν είναι πιστοποιημένος σε αυτή την τράπεζα. Παρακαλώ συνδεθείτε μέσω άλλου παρόχου, στον οποίο ο αριθμός του κινητού σας είναι πιστοποιημένος.',
  PHONE_CERTIFICATION_ACTION:
    'Για να χρησιμοποιήσετε την υπηρεσία, πρέπει να έχετε πιστοποιημένο αριθμό κινητού τηλεφώνου στον λογαριασμό σας.',
  PHONE_CERTIFICATION_ACTION_2:
    'Παρακαλώ συνδεθείτε στην εφαρμογή με λογαριασμό στον οποίο έχετε πιστοποιημένο αριθμό τηλεφώνου, όπως το e-banking μιας τράπεζας.',
  PHONE_CERTIFICATION_LOGIN_AGAIN: 'Συνδεθείτε ξανά',
  VERIFY_OTP_TITLE: 'Εισαγωγή κωδικού επιβεβαίωσης',
  VERIFY_OTP_SUBTITLE:
    'Συμπληρώστε τον κωδικό επιβεβαίωσης που θα λάβετε με SMS στο κινητό σας. Σε περίπτωση που δεν λάβατε τον κωδικό, πατήστε το κουμπί επαναποστολής.',
  VERIFY_OTP_LABEL: 'Κωδικός επιβεβαίωσης',
  VERIFY_OTP_RESEND: 'Επαναποστολή κωδικού',
  TOAST_VERIFY_SUCCESS: 'Το έγγραφο εκδόθηκε επιτυχώς',
  TOAST_RESEND_ERROR: 'Σφάλμα. Προσπαθήστε ξανά αργότερα',
  TOAST_RESEND_SUCCESS:
    'Σε λίγο θα λάβετε τον κωδικό επιβεβαίωσης για την οριστική έκδοση του εγγράφου',
  TOAST_RESEND_QUOTA: 'Έχετε υπερβεί το όριο επαναποστολών. Προσπαθήστε ξανά σε λίγο.',

  // Both declaration wizards
  DOC_SUBMIT: 'Έκδοση',
  DOC_INSUFFICIENT_DATA: 'Ανεπαρκή στοιχεία',
  DOC_ERROR: 'Σφάλμα, προσπαθήστε ξανά αργότερα',
  STEP: 'Βήμα',
  OF: 'από',
  A11Y_LABEL_PREVIOUS_STEP: 'Προηγούμενο βήμα',
  A11Y_LABEL_NEXT_STEP: 'Επόμενο βήμα',
  TOAST_ERROR_REQUIRED_INPUTS: 'Παρακαλώ συμπληρώστε τα υποχρεωτικά πεδία',
  STEP_MISSING_FIELDS: 'Μένουν να συμπληρωθούν:',
  WIZARD_LEAVE_TITLE: 'Έξοδος από τη δήλωση;',
  WIZARD_LEAVE_TEXT:
    'Όσα πληκτρολογήσατε φυλάσσονται ως προσχέδιο όσο είστε συνδεδεμένοι, εκτός αν τα διαγράψετε.',
  WIZARD_LEAVE_STAY: 'Συνέχεια συμπλήρωσης',
  WIZARD_LEAVE_KEEP: 'Έξοδος με φύλαξη προσχεδίου',
  WIZARD_LEAVE_DISCARD: 'Διαγραφή προσχεδίου και έξοδος',

  // Solemn declaration wizard
  YPDIL_STEP1_TITLE: 'Στοιχεία επικοινωνίας',
  YPDIL_STEP1_SUBTITLE:
    'Ελέγξτε τα παρακάτω στοιχεία επικοινωνίας και, αν χρειάζεται, μπορείτε να τα διορθώσετε.',
  YPDIL_LABEL_EMAIL: 'E-mail',
  YPDIL_LABEL_FIRSTNAME: 'Όνομα',
  YPDIL_LABEL_SURNAME: 'Επώνυμο',
  YPDIL_LABEL_FATHERS_NAME: 'Ονοματεπώνυμο πατέρα',
  YPDIL_LABEL_MOTHERS_NAME: 'Ονοματεπώνυμο μητέρας',
  YPDIL_LABEL_BIRTH_PLACE: 'Τόπος γέννησης',
  YPDIL_LABEL_ADT: 'Α.Δ.Τ.',
  YPDIL_LABEL_RESIDENCE_PLACE: 'Τόπος κατοικίας',
  YPDIL_LABEL_AFM: 'Α.Φ.Μ.',
  YPDIL_LABEL_BIRTHDAY: 'Ημερομηνία γέννησης',
  YPDIL_LABEL_STREET: 'Οδός',
  YPDIL_LABEL_NUMBER: 'Αριθμός',
  YPDIL_LABEL_POSTAL_CODE: 'Τ.Κ.',
  YPDIL_STEP2_TITLE: 'Συμπληρώστε τα πεδία του εγγράφου',
  YPDIL_STEP2_SUBTITLE: 'Έγγραφο',
  YPDIL_STEP2_DISCLAIMER:
    'Με ατομική μου ευθύνη και εν γνώσει των κυρώσεων που προβλέπει ο νόμος για όποιον δηλώνει ψευδή στοιχεία σε υπεύθυνη δήλωση, δηλώνω υπεύθυνα ότι:',
  YPDIL_LABEL_FREE_TEXT: 'Ελεύθερο κείμενο',
  YPDIL_STEP3_TITLE: 'Ποια είναι τα στοιχεία του παραλήπτη του εγγράφου σας;',
  YPDIL_STEP3_SUBTITLE:
    'Συμπληρώστε το όνομα του παραλήπτη στον οποίο θέλετε να γνωστοποιήσετε το έγγραφο, για να ολοκληρωθεί η διαδικασία.',
  YPDIL_LABEL_TO: 'Προς',
  YPDIL_STEP4_TITLE: 'Προεπισκόπηση δήλωσης',
  YPDIL_STEP4_SUBTITLE: 'ΔΗΛΩΣΗ',
  YPDIL_STEP4_NOTES: 'ΣΗΜΕΙΩΣΕΙΣ',
  YPDIL_STEP4_DISCLAIMER:
    'Η ακρίβεια των στοιχείων που δηλώνονται μπορεί να ελεγχθεί με βάση το αρχείο άλλων υπηρεσιών (άρθρο 8 παρ. 4 Ν. 1599/1986).',
  YPDIL_DT_TO: 'Προς*(1)',
  YPDIL_DT_FIRSTNAME: 'Όνομα*',
  YPDIL_DT_SURNAME: 'Επώνυμο*',
  YPDIL_DT_AFM: 'Α.Φ.Μ.*',
  YPDIL_DT_EMAIL: 'E-mail',
  YPDIL_DT_PHONE: 'Τηλέφωνο*',
  YPDIL_DT_FNAME: 'Ονοματεπώνυμο πατέρα',
  YPDIL_DT_MNAME: 'Ονοματεπώνυμο μητέρας',
  YPDIL_DT_BDAY: 'Ημερομηνία γέννησης',
  YPDIL_DT_BPLACE: 'Τόπος γέννησης',
  YPDIL_DT_ADT: 'Α.Δ.Τ.',
  YPDIL_DT_RPLACE: 'Τόπος κατοικίας',
  YPDIL_DT_STREET: 'Οδός',
  YPDIL_DT_SNUMBER: 'Αριθμός',
  YPDIL_DT_TK: 'Ταχυδρομικός κώδικας',
  YPDIL_DT_LEGAL_DISCLAIMER:
    'Με ατομική μου ευθύνη και εν γνώσει των κυρώσεων που προβλέπει ο νόμος για όποιον δηλώνει ψευδή στοιχεία σε υπεύθυνη δήλωση, δηλώνω υπεύθυνα ότι:',
  YPDIL_DT_LEGAL1:
    '(1) Συμπληρώνεται από τον ενδιαφερόμενο πολίτη ή από την αρχή ή την υπηρεσία του δημόσιου τομέα στην οποία απευθύνεται η δήλωση.',
  YPDIL_DT_LEGAL2:
    '(2) Όποιος εν γνώσει του δηλώνει ψευδή γεγονότα ή αρνείται ή αποκρύπτει τα αληθινά με έγγραφη υπεύθυνη δήλωση τιμωρείται με φυλάκιση τουλάχιστον τριών μηνών. Εάν ο υπαίτιος σκόπευε να προσπορίσει στον εαυτό του ή σε άλλον όφελος βλάπτοντας τρίτον ή σκόπευε να βλάψει άλλον, τιμωρείται με κάθειρξη έως 10 ετών.',

  // Authorization wizard
  EXOUS_STEP1_TITLE: 'Στοιχεία επικοινωνίας',
  EXOUS_STEP1_SUBTITLE:
    'Ελέγξτε τα παρακάτω στοιχεία επικοινωνίας και, αν χρειάζεται, μπορείτε να τα διορθώσετε.',
  EXOUS_STEP2_TITLE: 'Συμπληρώστε τα πεδία του εγγράφου',
  EXOUS_STEP2_SUBTITLE: 'Έγγραφο',
  EXOUS_STEP2_DISCLAIMER: 'Εξουσιοδοτώ τον/την παρακάτω εξουσιοδοτούμενο/η',
  EXOUS_STEP2_DATA_TITLE: 'Στοιχεία εξουσιοδοτούμενου',
  EXOUS_STEP3_TITLE: 'Προεπισκόπηση εξουσιοδότησης',
  EXOUS_STEP3_SUBTITLE: 'ΕΞΟΥΣΙΟΔΟΤΗΣΗ',
  EXOUS_STEP3_DISCLAIMER: 'Ο/Η κάτωθι υπογεγραμμένος/η:',
  EXOUS_STEP3_EXIT_DISCLAIMER: 'Κείμενο εξουσιοδότησης',
  EXOUS_STEP3_DISCLAIMER2: 'Εξουσιοδοτώ:',
  EXOUS_LABEL_EMAIL: 'E-mail',
  EXOUS_LABEL_FNAME: 'Ονοματεπώνυμο πατέρα',
  EXOUS_LABEL_MNAME: 'Ονοματεπώνυμο μητέρας',
  EXOUS_LABEL_BPLACE: 'Τόπος γέννησης',
  EXOUS_LABEL_ADT: 'Α.Δ.Τ.',
  EXOUS_LABEL_RPLACE: 'Τόπος κατοικίας',
  EXOUS_LABEL_STREET: 'Οδός',
  EXOUS_LABEL_SNUMBER: 'Αριθμός',
  EXOUS_LABEL_TK: 'Ταχυδρομικός κώδικας',
  EXOUS_LABEL_FREETEXT: 'Κείμενο',
  EXOUS_LABEL_FIRSTNAME: 'Όνομα',
  EXOUS_LABEL_SURNAME: 'Επώνυμο',
  EXOUS_LABEL_BIRTHDATE: 'Ημερομηνία γέννησης',
  EXOUS_LABEL_AFM: 'Α.Φ.Μ.',
  EXOUS_LABEL_PHONE: 'Τηλέφωνο',
  EXOUS_DT_EMAIL: 'E-mail',
  EXOUS_DT_FNAME: 'Ονοματεπώνυμο πατέρα',
  EXOUS_DT_MNAME: 'Ονοματεπώνυμο μητέρας',
  EXOUS_DT_BPLACE: 'Τόπος γέννησης',
  EXOUS_DT_ADT: 'Α.Δ.Τ.*',
  EXOUS_DT_RPLACE: 'Τόπος κατοικίας',
  EXOUS_DT_STREET: 'Οδός',
  EXOUS_DT_SNUMBER: 'Αριθμός',
  EXOUS_DT_TK: 'Ταχυδρομικός κώδικας',
  EXOUS_DT_FIRSTNAME: 'Όνομα*',
  EXOUS_DT_LASTNAME: 'Επώνυμο*',
  EXOUS_DT_BIRTHDAY: 'Ημερομηνία γέννησης*',
  EXOUS_DT_AFM: 'Α.Φ.Μ.*',
  EXOUS_DT_PHONE: 'Τηλέφωνο',

  // Consent prompt
  CONSENT_TITLE: 'Απαιτείται η συναίνεσή σας για να ολοκληρωθεί η διαδικασία',
  CONSENT: 'Συναινώ',
  REJECT: 'Απορρίπτω',
  // The member of a service message that holds the flow's description in this language.
  CONSENT_DESCRIPTION_MEMBER: 'flowdescription_el',

  // Documents kept for reading offline; actions that need the portal
  OFFLINE_AS_OF: 'Εκτός σύνδεσης, όπως ήταν στις',
  NEEDS_CONNECTION: 'Χρειάζεται σύνδεση στο διαδίκτυο.',

  // Kept in the catalogue, shown by no screen
  TOUCH_ONCE: 'Αγγίξτε μία φορά',
  ACTIVATE: 'Ενεργοποίηση',
  SKIP: 'Παράλειψη',
  ACTIVATE_FINGERPRINT_RECOGNITION:
    'Η συσκευή σας υποστηρίζει αναγνώριση δακτυλικού αποτυπώματος. Θέλετε να την ενεργοποιήσετε;',
  VERIFY_PHONE_INSTRUCTIONS: 'Συμπληρώστε τον αριθμό του κινητού σας τηλεφώνου',
  VERIFY_OTP_EXIT: 'Επιστροφή στη θυρίδα',
};
