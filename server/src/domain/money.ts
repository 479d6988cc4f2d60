// Money is integer fen inside the server and yuan on the wire.
import { badInput } from './errors'
import { MAX_AMOUNT_FEN } from '../../../protocol/rules'

export const toYuan = (fen: number): number => Math.round(fen) / 100
export const yuanText = (fen: number): string => (fen / 100).toFixed(2)

export { MAX_AMOUNT_FEN }

/**
 * The domain's own check of an amount it is about to move: whole fen, at least `min` (1, or 0
 * where nothing to pay is a real case: a sale discounted to nothing), at most the cap. The
 * request schemas check the same, but the domain is also called from the command line, the
 * seed and other domain code, and an amount that slips through moves money the wrong way.
 */
export function checkFen(fen: number, label: string, min: 0 | 1 = 1): number {
  if (!Number.isSafeInteger(fen) || fen < min || fen > MAX_AMOUNT_FEN) throw badInput(`${label}无效`)
  return fen
}
