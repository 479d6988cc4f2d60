// Birthday and age texts of the birthday list, from a date text or Unix seconds.

function birthDate(v: unknown): { y: number; m: number; d: number } | null {
  // Digits alone count as Unix seconds, so "86400" is read as a moment one day after the epoch, in
  // the device's time zone.
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) {
    const t = new Date(Number(v) * 1000)
    return { y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() }
  }
  if (typeof v === 'string') {
    const parts = v.split('-')
    // parseInt stops at the first non-digit, so "1990-05-12 08:00:00" still gives day 12.
    if (parts.length === 3) return { y: parseInt(parts[0], 10), m: parseInt(parts[1], 10), d: parseInt(parts[2], 10) }
  }
  return null
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

export function birthdayText(v: unknown): string {
  if (empty(v)) return '--'
  const b = birthDate(v)
  return b ? `${b.m}月${b.d}日` : String(v)
}

export function ageText(v: unknown, now = new Date()): string {
  if (empty(v)) return '--'
  const b = birthDate(v)
  if (!b || [b.y, b.m, b.d].some((n) => !Number.isFinite(n))) return '--'
  const m = now.getMonth() + 1
  let age = now.getFullYear() - b.y
  // Before this year's birthday one year comes off: born 1990-05-12, on 2024-05-11 the age is 34 -
  // 1 = 33.
  if (m < b.m || (m === b.m && now.getDate() < b.d)) age -= 1
  return String(age)
}
