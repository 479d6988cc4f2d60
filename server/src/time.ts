// Days in the store's time zone.

export const nowSeconds = () => Math.floor(Date.now() / 1000)

const formatters = new Map<string, Intl.DateTimeFormat>()
function fmt(tz: string): Intl.DateTimeFormat {
  let f = formatters.get(tz)
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone: tz, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit',
      second: '2-digit', hourCycle: 'h23',
    })
    formatters.set(tz, f)
  }
  return f
}

function parts(tz: string, seconds: number): Record<string, number> {
  const out: Record<string, number> = {}
  for (const p of fmt(tz).formatToParts(new Date(seconds * 1000))) if (p.type !== 'literal') out[p.type] = Number(p.value)
  return out
}

/** YYYY-MM-DD of an instant in the zone. */
export function dayOf(tz: string, seconds = nowSeconds()): string {
  const p = parts(tz, seconds)
  return `${p.year}-${String(p.month).padStart(2, '0')}-${String(p.day).padStart(2, '0')}`
}

/** The zone's offset from UTC at an instant, in seconds. */
function offsetAt(tz: string, seconds: number): number {
  const p = parts(tz, seconds)
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) / 1000
  return asUtc - seconds
}

/** Unix seconds at which a day (YYYY-MM-DD) begins in the zone. */
export function dayStart(tz: string, day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  const guess = Date.UTC(y, m - 1, d) / 1000
  const first = guess - offsetAt(tz, guess)
  return guess - offsetAt(tz, first)
}

/** The day `n` days after `day` (negative for before). */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(Date.UTC(y, m - 1, d + n))
  return t.toISOString().slice(0, 10)
}

/** [start, end) of a day in Unix seconds. */
export function dayRange(tz: string, day: string): [number, number] {
  return [dayStart(tz, day), dayStart(tz, addDays(day, 1))]
}

const stampFormats = new Map<string, Intl.DateTimeFormat>()

/** `YYYY-MM-DD HH:mm:ss` of Unix seconds in the store's zone, as the server counts its days. */
export function storeTime(seconds: number, timeZone: string): string {
  let f = stampFormats.get(timeZone)
  if (!f) {
    f = new Intl.DateTimeFormat('sv-SE', {
      timeZone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
    })
    stampFormats.set(timeZone, f)
  }
  return f.format(new Date(seconds * 1000))
}
