// Regular expressions that state a field's rule in its schema, so that a client (or a
// validator in front of the server) reads the same bounds the server applies: integer ranges
// written as text, amounts of yuan, real calendar days, trimmed lengths.
//
// A leading run of blanks is matched atomically (`(?=(\s*))\1`), so that a long blank text
// costs one pass rather than a pass per space.

const LEAD = '^(?=(\\s*))(?:\\1)'

/** Digit strings of one length from `lo` to `hi` (equal lengths, lo <= hi). */
function sameLength(lo: string, hi: string): string[] {
  if (lo === hi) return [lo]
  const n = lo.length
  const rest = n - 1
  const any = rest > 0 ? (rest === 1 ? '\\d' : `\\d{${rest}}`) : ''
  const zeros = '0'.repeat(rest)
  const nines = '9'.repeat(rest)
  const [l, h] = [+lo[0], +hi[0]]
  if (l === h) return sameLength(lo.slice(1), hi.slice(1)).map((p) => lo[0] + p)
  const out: string[] = []
  let from = l
  let to = h
  if (lo.slice(1) !== zeros) {
    out.push(...sameLength(lo.slice(1), nines).map((p) => lo[0] + p))
    from++
  }
  const tail = hi.slice(1) !== nines
  if (tail) to--
  if (from <= to) out.push(`${from === to ? from : `[${from}-${to}]`}${any}`)
  if (tail) out.push(...sameLength(zeros, hi.slice(1)).map((p) => hi[0] + p))
  return out
}

/** Alternatives for the whole numbers from lo to hi (0 <= lo <= hi), without leading zeros. */
function naturals(lo: number, hi: number): string[] {
  const out: string[] = []
  const [a, b] = [String(lo), String(hi)]
  for (let len = a.length; len <= b.length; len++) {
    const from = len === a.length ? a : `1${'0'.repeat(len - 1)}`
    const to = len === b.length ? b : '9'.repeat(len)
    out.push(...sameLength(from, to))
  }
  return out
}

const group = (alts: string[]) => (alts.length === 1 ? alts[0] : `(?:${alts.join('|')})`)

/** An integer from min to max as text: optional blanks, sign, leading zeros and a zero fraction. */
export function intTextPattern(min: number, max: number): string {
  const alts: string[] = []
  if (max >= 0) alts.push(`0*${group(naturals(Math.max(0, min), max))}`)
  if (min <= 0 && max >= 0) alts.push('-0+')
  if (min < 0) {
    const most = -min
    const least = Math.max(1, max < 0 ? -max : 1)
    alts.push(`-0*${group(naturals(least, most))}`)
  }
  return `${LEAD}${group(alts)}(?:\\.0+)?\\s*$`
}

/** Two-digit fractions from lo to hi (0..99), as ".5", ".50" or ".500"; "" when none may be left out. */
function fraction(lo: number, hi: number): string[] {
  const out: string[] = []
  if (lo === 0) out.push('')
  const two = sameLength(String(lo).padStart(2, '0'), String(hi).padStart(2, '0'))
  out.push(`\\.${group(two)}0*`)
  const oneLo = Math.ceil(lo / 10)
  const oneHi = Math.floor(hi / 10)
  if (oneLo <= oneHi) out.push(`\\.${oneLo === oneHi ? oneLo : `[${oneLo}-${oneHi}]`}`)
  return out
}

/** An amount of yuan with at most two decimals (further zeros aside), from minFen to maxFen. */
export function yuanTextPattern(minFen: number, maxFen: number): string {
  if (minFen < 0 || minFen > maxFen) throw new Error('amounts run from zero up')
  const [minY, minF, maxY, maxF] = [Math.floor(minFen / 100), minFen % 100, Math.floor(maxFen / 100), maxFen % 100]
  const alts: string[] = []
  const opt = (lo: number, hi: number) => {
    const f = fraction(lo, hi)
    const rest = f.filter((x) => x !== '')
    const g = group(rest)
    return f.includes('') ? `(?:${g})?` : g
  }
  if (minY === maxY) alts.push(`${minY}${opt(minF, maxF)}`)
  else {
    alts.push(`${minY}${opt(minF, 99)}`)
    if (minY + 1 <= maxY - 1) alts.push(`${group(naturals(minY + 1, maxY - 1))}(?:\\.\\d{1,2}0*)?`)
    alts.push(`${maxY}${opt(0, maxF)}`)
  }
  return `${LEAD}0*${group(alts)}\\s*$`
}

const LEAP = '(?:\\d{2}(?:0[48]|[2468][048]|[13579][26])|(?:[02468][048]|[13579][26])00)'
/** A real calendar day as YYYY-MM-DD. */
export const DAY = `(?:\\d{4}-(?:(?:0[13578]|1[02])-(?:0[1-9]|[12]\\d|3[01])|(?:0[469]|11)-(?:0[1-9]|[12]\\d|30)|02-(?:0[1-9]|1\\d|2[0-8]))|${LEAP}-02-29)`

/** The text, blanks around it aside, matches `inner` (or is blank, when `blank`). */
export function trimmedPattern(inner: string, blank: boolean): string {
  return `${LEAD}(?:${inner})${blank ? '?' : ''}\\s*$`
}

/** At most `max` characters once the blanks around the text are dropped. */
export function trimmedLengthPattern(max: number): string {
  if (max === 0) return '^\\s*$'
  if (max === 1) return `${LEAD}\\S?\\s*$`
  return `${LEAD}(?:\\S(?:[\\s\\S]{0,${max - 2}}\\S)?)?\\s*$`
}

/** The body of an anchored pattern (`^...$`), to be wrapped in another. */
export function innerOf(re: RegExp): string {
  if (re.flags.replace(/[gu]/g, '') !== '' || !re.source.startsWith('^') || !re.source.endsWith('$')) {
    throw new Error(`a field's pattern is anchored and takes no flags: ${re}`)
  }
  return re.source.slice(1, -1)
}
