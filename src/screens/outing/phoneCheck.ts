// Whether a trusted contact's phone is a number a dialler can call, by the phone library's own numbering plans;
// a number written without its country is read as Colombian. The library is loaded with the contact form, never
// at start-up.
import { isValidPhoneNumber } from 'libphonenumber-js';

export const DEFAULT_PHONE_REGION = 'CO';

export const isDialablePhone = (text: string): boolean => isValidPhoneNumber(text.trim(), DEFAULT_PHONE_REGION);
