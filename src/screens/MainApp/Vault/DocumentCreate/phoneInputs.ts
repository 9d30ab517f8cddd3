// Pieces the number and password screens share.
import type { TextInputProps } from 'react-native';
import { Platform } from 'react-native';

export const PHONE_PLACEHOLDER = 'π.χ 6912345678';
export const OTP_PLACEHOLDER = 'π.χ 823237';
/** The only check on a typed number: its length. */
export const MIN_PHONE_LENGTH = 10;

export const PHONE_INPUT: Partial<TextInputProps> = {
  keyboardType: 'phone-pad',
  inputMode: 'tel',
  autoComplete: 'tel',
  autoCorrect: false,
};

export const OTP_INPUT: Partial<TextInputProps> = {
  keyboardType: 'number-pad',
  inputMode: 'numeric',
  autoComplete: Platform.select({ android: 'sms-otp', default: 'one-time-code' }),
  autoCorrect: false,
};
