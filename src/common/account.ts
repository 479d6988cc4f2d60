// Display rules of the account screens: the colours the password strength bar is drawn in,
// kept as given.
export const STRENGTH_COLOURS = { weak: '#ff6b6b', medium: '#ff9500', strong: '#00c9a7' } as const
