// Phone calls: the device dials; the platform only checks that the text reads as a number.
import { getAdapter } from './adapter';
import { fail } from './errors';

/** Digits with an optional leading "+", and the blanks, dashes and brackets people write between them. */
const PHONE_NUMBER = /^\+?\d[\d\s()-]{1,18}\d$/;

/** True when `text` reads as a phone number (3 to 20 characters: digits and separators). */
export const isPhoneNumber = (text: string): boolean => PHONE_NUMBER.test(text.trim());

/** Dials `phoneNumber`; rejects `{ errMsg: "makePhoneCall:fail ..." }` for a text that is no number or when the device can't call. */
export async function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const phoneNumber = o.phoneNumber.trim();
  if (!isPhoneNumber(phoneNumber)) throw fail('makePhoneCall', 'invalid phone number');
  await getAdapter().phone.makePhoneCall({ phoneNumber });
}
