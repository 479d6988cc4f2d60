// Money is integer fen inside the server and yuan on the wire.
export const toYuan = (fen: number): number => Math.round(fen) / 100
export const yuanText = (fen: number): string => (fen / 100).toFixed(2)

export { MAX_AMOUNT_FEN } from '../../../protocol/rules'
