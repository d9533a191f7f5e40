// The one mobile-number check of both apps (resident `tovi.IsPhoneNumber` and the sub-app kit's
// page-level `IsPhoneNumber`). A value that is not a text, or is empty, is refused outright.

// Optional trunk prefix 0, country code 86 or the IP-call prefix 17951; then a network code of the
// mainland mobile carriers as issued today (13x, 14[5-9], 15x but 154, 16[2567], 17[0-8], 18x and
// 19x but 194); then the eight subscriber digits.
const MOBILE_NUMBER = /^(?:0|86|17951)?(?:13[0-9]|14[5-9]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])[0-9]{8}$/;

export function IsPhoneNumber(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  return MOBILE_NUMBER.test(value);
}
