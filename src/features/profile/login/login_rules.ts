const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** A mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
export function isValidPhone(phone: string): boolean {
  return MAINLAND_MOBILE.test(phone);
}

/** What a digits-only field keeps of a typed text. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}
