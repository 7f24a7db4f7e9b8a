const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** A mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
export function isValidPhone(phone: string): boolean {
  return MAINLAND_MOBILE.test(phone);
}

/**
 * What a digits-only field keeps of its new text: the digits first, then at most `maxLength` of them.
 * A longer paste keeps its last digits, so a country code in front ("+86 139-1234-5678") falls away;
 * one more digit typed into a full field is refused.
 */
export function digitsOnly(text: string, maxLength: number, previous = ''): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length <= maxLength) return digits;
  if (previous.length >= maxLength && digits.length === previous.length + 1) return previous;
  return digits.slice(-maxLength);
}
