// The mobile-number rule, alone so that the booking page takes it without the app's calls.

/** Eleven ASCII digits, "1" first and 3 to 9 second. */
export function isMobileNumber(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1[3-9][0-9]{9}$/.test(text)
}
