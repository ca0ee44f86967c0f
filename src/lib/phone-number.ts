/** A mainland mobile number: "1" followed by exactly ten digits. */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text)
}
