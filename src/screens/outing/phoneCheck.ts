// A trusted contact's phone read by the phone library's own numbering plans, and stored in the one international
// form a dialler calls wherever the member is (E.164); a number written without its country is read as Colombian.
// The library is loaded with the contact form, never at start-up.
import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js';
import type { PhoneReading } from './trustRules';

export const DEFAULT_PHONE_REGION = 'CO';

/** Colombia's international prefixes: 00, or 00 followed by a carrier's digit, 005 to 009. */
const CARRIER_DIGITS = ['5', '6', '7', '8', '9'];

/**
 * The readings of a number written with a Colombian international prefix: after 00, and after 00 and a carrier's
 * digit. The library knows only some carriers' prefixes and reads "0057…" as 005 and +7, so each is tried.
 */
function internationalReadings(digits: string): PhoneNumber[] {
  const rests = [digits.slice(2), ...CARRIER_DIGITS.filter((d) => digits[2] === d).map(() => digits.slice(3))];
  return rests.flatMap((rest) => parsePhoneNumberFromString(`+${rest}`) ?? []).filter((number) => number.isValid());
}

/**
 * The number to store, or why none can be: a number no dialler can call, or one with an extension, which a call
 * from the SOS sheet could not dial (it would run its digits on to the number's). Where a prefix leaves two valid
 * readings, a Colombian number goes first: the contacts of a member in Colombia mostly are.
 */
export function readPhone(text: string): PhoneReading {
  const trimmed = text.trim();
  const parsed = parsePhoneNumberFromString(trimmed, DEFAULT_PHONE_REGION);
  if (parsed?.ext) return { problem: 'trusted.phoneExt' };
  const digits = trimmed.replace(/[\s().\-/]/g, '');
  if (/^00\d+$/.test(digits)) {
    const readings = internationalReadings(digits);
    const chosen = readings.find((number) => number.country === DEFAULT_PHONE_REGION) ?? readings[0];
    if (chosen) return { number: chosen.number };
  }
  return parsed?.isValid() ? { number: parsed.number } : { problem: 'trusted.badPhone' };
}
