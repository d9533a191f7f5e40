// Checks of the fields residents type, as the clients' own forms check them before they send: a
// server takes no record its form would not have sent.

// Optional trunk prefix 0, country code 86 or the IP-call prefix 17951; then a network code of the
// mainland mobile carriers as issued today; then the eight subscriber digits.
const MOBILE_NUMBER = /^(?:0|86|17951)?(?:13[0-9]|14[5-9]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])[0-9]{8}$/;

/** A mobile telephone number, the whole text. */
export const isMobileNumber = (text: string): boolean => MOBILE_NUMBER.test(text);

/** 17 digits and a digit, "X" or "x": the form of an 18-character resident identity number. */
export const isIdNumber18Form = (text: string): boolean => /^[0-9]{17}[0-9Xx]$/.test(text);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/**
 * A valid resident identity number (GB 11643-1999): 18 characters once blanks are removed, a real
 * birth date in characters 7 to 14 and the check character of the first 17 digits (ISO 7064
 * MOD 11-2, "x" read as "X"). The 15-digit form of old is no valid number for a new record.
 */
export function isResidentIdNumber(text: string): boolean {
  const number = text.replace(/\s+/g, '');
  if (!isIdNumber18Form(number)) return false;
  const [y, m, d] = [number.slice(6, 10), number.slice(10, 12), number.slice(12, 14)].map(Number);
  const date = new Date(Date.UTC(2000, m - 1, d));
  date.setUTCFullYear(y);
  if (m < 1 || m > 12 || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(number[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11] === number[17].toUpperCase();
}
