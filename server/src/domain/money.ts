// Money is integer fen inside the server and yuan on the wire.
export const toYuan = (fen: number): number => Math.round(fen) / 100
export const yuanText = (fen: number): string => (fen / 100).toFixed(2)

/** Largest single amount the store may move at once: one million yuan. */
export const MAX_AMOUNT_FEN = 100_000_000
