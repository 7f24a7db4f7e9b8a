const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** A mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
export function isValidPhone(phone: string): boolean {
  return MAINLAND_MOBILE.test(phone);
}

/** What a digits-only field keeps of a typed text: the digits first, then at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}

export const PHONE_LENGTH = 11;

/**
 * What the phone field keeps of its new text: the digits first, then at most 11 of them, the last
 * ones, as `formatPhone` reads a number: a pasted country code ("+86 139-1234-5678") falls away.
 * One more digit typed into a full field is refused.
 */
export function phoneDigits(text: string, previous = ''): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= PHONE_LENGTH) return digits;
  if (previous.length >= PHONE_LENGTH && digits.length === previous.length + 1) return previous;
  return digits.slice(-PHONE_LENGTH);
}
