/** Dates and times of day as the pickers give them: "YYYY-MM-DD" and "HH:mm" texts. */

/** year, month 1-12, day 1-31 */
export type DayParts = [number, number, number]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** A real calendar day written year-month-day (one or two digits for month and day), else null. */
export function parseDay(text: unknown): DayParts | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  return [year, month, day]
}

export function dayText([year, month, day]: DayParts): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

function dayNumber([year, month, day]: DayParts): number {
  return year * 10000 + month * 100 + day
}

export function clampDay(day: DayParts, min: DayParts, max: DayParts): DayParts {
  if (dayNumber(day) < dayNumber(min)) return min
  if (dayNumber(day) > dayNumber(max)) return max
  return day
}

/** The day a date picker opens at: the given day, else today, kept inside the allowed range. */
export function openingDay(value: unknown, min: DayParts, max: DayParts, today = new Date()): DayParts {
  const day = parseDay(value) ?? [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  return clampDay(day, min, max)
}

/** A time of day written hour:minute, else null. */
export function parseTime(text: unknown): [number, number] | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? '').trim())
  if (!match) return null
  const [hour, minute] = match.slice(1).map(Number)
  return hour < 24 && minute < 60 ? [hour, minute] : null
}

/** The time a time picker opens at: the given time, else midnight. */
export function openingTime(value: unknown): [string, string] {
  const [hour, minute] = parseTime(value) ?? [0, 0]
  return [pad(hour), pad(minute)]
}
