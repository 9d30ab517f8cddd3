// The person an authorization names, as the browser and the phone roads type them in.
export const AUTHORIZED_PERSON = {
  free_text: 'Να παραλάβει το πιστοποιητικό μου.',
  'authorization:authorized_firstname': 'ΝΙΚΟΛΑΟΣ',
  'authorization:authorized_surname': 'ΑΝΤΩΝΙΟΥ',
  'authorization:authorized_birth_date': '01/02/1970',
  'authorization:authorized_adt': 'ΑΖ998877',
  'authorization:authorized_afm': '045671233',
};
