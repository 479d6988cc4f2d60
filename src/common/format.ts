// Parsing of wire values and the shared date and money texts.

/** Decimal parse; unparsable gives 0. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim())
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Integer parse (leading digits, as parseInt reads them); unparsable gives 0. */
export function toInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0
  if (typeof v === 'string') {
    const n = parseInt(v, 10)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Unix seconds as a local date, parts joined by `sep` (YYYY-MM-DD by default); '' for 0 or none. */
export function dateText(seconds: unknown, sep = '-'): string {
  const s = toInt(seconds)
  if (!s) return ''
  const d = new Date(s * 1000)
  return [d.getFullYear(), pad2(d.getMonth() + 1), pad2(d.getDate())].join(sep)
}

/** Unix seconds as local YYYY-MM-DD HH:mm; '' for 0 or none. */
export function dateTimeText(seconds: unknown): string {
  const s = toInt(seconds)
  if (!s) return ''
  const d = new Date(s * 1000)
  return `${dateText(s)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** Today in the device's time zone as YYYY-MM-DD. */
export function todayText(now = new Date()): string {
  return [now.getFullYear(), pad2(now.getMonth() + 1), pad2(now.getDate())].join('-')
}

/** Two decimals, no grouping; empty or unparsable shows 0.00. */
export function moneyPlain(v: unknown): string {
  return toNumber(v).toFixed(2)
}

/** An amount with its currency sign, the minus before it: "¥12.50", "-¥30.00". */
export function yuanSigned(v: unknown): string {
  const n = toNumber(v)
  return `${n < 0 ? '-' : ''}¥${Math.abs(n).toFixed(2)}`
}

/** Two decimals with the integer part grouped in threes. */
export function moneyGrouped(v: unknown): string {
  const [int, frac] = moneyPlain(v).split('.')
  const sign = int.startsWith('-') ? '-' : ''
  const digits = sign ? int.slice(1) : int
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`
}
