// A mainland mobile number as typed: 11 digits, "1" then 3 to 9. Blanks,
// dashes and a country prefix are not accepted.
const kMobilePhone = /^1[3-9]\d{9}$/;

export function isMobilePhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && kMobilePhone.test(text);
}
