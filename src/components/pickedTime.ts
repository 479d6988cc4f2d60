// Texts and picker values of the date and time fields: dates YYYY-MM-DD, times HH:mm (a time
// that comes with seconds is shown and picked without them).

/** "YYYY-MM-DD" as the date picker's columns, or null when it is no such date. */
export function dateParts(text: string): string[] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim())
  return m ? [m[1], m[2], m[3]] : null
}

/** A "YYYY-MM-DD" text as a local Date at midnight, or undefined when it is none. */
export function dateOf(text: string | undefined): Date | undefined {
  const p = text ? dateParts(text) : null
  return p ? new Date(+p[0], +p[1] - 1, +p[2]) : undefined
}

/** "HH:mm" or "HH:mm:ss" as the time picker's columns, or null when it is no time of day. */
export function timeParts(text: string): string[] | null {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim())
  if (!m || +m[1] > 23 || +m[2] > 59) return null
  return [m[1].padStart(2, '0'), m[2]]
}

/** The shown time: "HH:mm", whatever seconds came with it; '' when it is no time. */
export function timeText(text: string): string {
  const p = timeParts(text)
  return p ? p.join(':') : ''
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** The shown date: "2027-01-05 周二"; '' when it is no date. */
export function dateText(text: string): string {
  const d = dateOf(text)
  return d ? `${text.trim()} 周${WEEKDAYS[d.getDay()]}` : ''
}
