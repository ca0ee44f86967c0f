/**
 * Value formatting: the texts that views show for the server's values (dates and
 * times from timestamps in whole seconds, money, masked texts, escaped HTML and
 * picture addresses).
 *
 * The app's own code imports the plain functions below. `installFormatExtensions`
 * additionally puts them on the built-in prototypes, for templates and older code
 * that write e.g. `(record.CreateTime).toDate()`. Every date operation works in
 * the phone's local time zone.
 */
import { settings } from './settings'

const WEEKDAYS = ['天', '一', '二', '三', '四', '五', '六'] as const

function pad2(n: number): string {
  return n < 10 && n >= 0 ? `0${n}` : String(n)
}

/** The local date of a time in seconds, or null for 0, a non-number or an out-of-range time. */
function dateOfSeconds(sec: number): Date | null {
  if (!sec || !Number.isFinite(sec)) return null
  const date = new Date(sec * 1000)
  return Number.isNaN(date.getTime()) ? null : date
}

interface DateParts {
  year: string
  month: string
  day: string
  hour: string
  minute: string
  second: string
}

function partsOf(date: Date): DateParts {
  return {
    year: String(date.getFullYear()),
    month: pad2(date.getMonth() + 1),
    day: pad2(date.getDate()),
    hour: pad2(date.getHours()),
    minute: pad2(date.getMinutes()),
    second: pad2(date.getSeconds()),
  }
}

function withParts(sec: number, build: (p: DateParts) => string): string {
  const date = dateOfSeconds(sec)
  return date ? build(partsOf(date)) : ''
}

// ---------------------------------------------------------------------------
// Times in whole seconds since 1970. Each gives '' for 0 (or not a number).
// ---------------------------------------------------------------------------

/** "2023-11-15 06:13:20" */
export function toDateTime(sec: number): string {
  return withParts(sec, (p) => `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`)
}

/** "2023-11-15 06:13" */
export function toDateTimeSmall(sec: number): string {
  return withParts(sec, (p) => `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`)
}

/** "11-15 06:13" */
export function toShortDate(sec: number): string {
  return withParts(sec, (p) => `${p.month}-${p.day} ${p.hour}:${p.minute}`)
}

/** "11月15日" */
export function toMonthDate(sec: number): string {
  return withParts(sec, (p) => `${p.month}月${p.day}日`)
}

/** "2023-11-15" */
export function toDate(sec: number): string {
  return withParts(sec, (p) => `${p.year}-${p.month}-${p.day}`)
}

/** "06:13" */
export function toTime(sec: number): string {
  return withParts(sec, (p) => `${p.hour}:${p.minute}`)
}

/**
 * A time from a pattern: the first run of "Y" becomes the full year, then the first
 * run of "M", "D", "H", "m" and "s" the two-digit month, day, hour, minute and second,
 * and the first run of "W" the weekday's character ("天" for Sunday, "一" to "六").
 * The length of a run does not matter.
 *
 * `is24` is accepted for callers that pass it; hours are always written 00 to 23,
 * so a time at 00:30 reads "00:30" with or without it.
 */
export function toDateTimeStr(sec: number, pattern = 'YYYY-MM-DD W HH:mm:ss', is24 = false): string {
  void is24
  const date = dateOfSeconds(sec)
  if (!date) return ''
  const p = partsOf(date)
  return pattern
    .replace(/Y+/, () => p.year)
    .replace(/M+/, () => p.month)
    .replace(/D+/, () => p.day)
    .replace(/H+/, () => p.hour)
    .replace(/m+/, () => p.minute)
    .replace(/s+/, () => p.second)
    .replace(/W+/, () => WEEKDAYS[date.getDay()])
}

// ---------------------------------------------------------------------------
// Dates
// ---------------------------------------------------------------------------

/**
 * A date from a pattern. The first run of "y"/"Y" becomes the last digits of the
 * year, as many as the run is long (at most four). Then the first run of "M" (month),
 * "d" (day), "h" (hour 0-23), "m" (minute), "s" (second), "q" (quarter) and the first
 * single "S" (milliseconds) is replaced: a one-letter run by the plain number, a
 * longer run by two digits. Only the first run of each letter is replaced.
 */
export function formatDate(date: Date, pattern: string): string {
  let text = pattern.replace(/[yY]+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)))
  const fields: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ]
  for (const [run, value] of fields) {
    text = text.replace(run, (found) => (found.length === 1 ? String(value) : `00${value}`.slice(String(value).length)))
  }
  return text
}

/** Whole seconds since 1970; the fraction of a second is cut off (towards zero). */
export function getTimeStamp(date: Date): number {
  return Math.trunc(date.getTime() / 1000)
}

// ---------------------------------------------------------------------------
// Money and texts
// ---------------------------------------------------------------------------

/** Thousands separators in a run of integer digits ending the text. */
function groupThousands(integerPart: string): string {
  return integerPart.replace(/\d(?=(?:\d{3})+$)/g, '$&,')
}

/**
 * The value's text with "," in the integer part every three digits; the fraction
 * and any sign stay as they are. 1234567.891 gives "1,234,567.891".
 */
export function formatMoney(value: number | string): string {
  const text = String(value)
  const dot = text.indexOf('.')
  return dot < 0 ? groupThousands(text) : groupThousands(text.slice(0, dot)) + text.slice(dot)
}

/**
 * Thousands separators for a money text whose numeric value is above 0 and that
 * ends in its digits, optionally followed by a decimal point and digits. Only the
 * integer part is grouped ("1234.5678" gives "1,234.5678"); any other text is
 * returned unchanged.
 */
export function toMoney(text: string): string {
  if (!(Number(text) > 0)) return text
  const dot = text.indexOf('.')
  if (dot < 0) return groupThousands(text)
  const fraction = text.slice(dot)
  return /^\.\d+$/.test(fraction) ? groupThousands(text.slice(0, dot)) + fraction : text
}

/** Escapes "&", "<", ">", blank, apostrophe and double quote, in that order. */
export function htmlEncode(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/ /g, '&nbsp;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;')
}

const HTML_ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&nbsp;': ' ',
  '&#39;': "'",
  '&quot;': '"',
}

/**
 * Undoes `htmlEncode`, one level only: "&amp;lt;" gives "&lt;", not "<".
 * The result is plain text that may hold markup: never render it as HTML
 * (v-html, innerHTML) without sanitising it first.
 */
export function htmlDecode(text: string): string {
  return text.replace(/&(?:amp|lt|gt|nbsp|#39|quot);/g, (entity) => HTML_ENTITIES[entity])
}

/** A picture address: absolute addresses stay; anything else is put right after the picture host. */
export function toImage(path: string): string {
  if (path.includes('http://') || path.includes('https://')) return path
  return settings.imagesUrl + path
}

/**
 * The first `start` characters, then `mask` repeated `count` times, then the text
 * from position start + count on. Phone numbers: `getStrHide(phone, 3, 4, '*')`.
 */
export function getStrHide(text: string, start = 0, count = 0, mask = 'x'): string {
  const from = Math.max(0, start)
  const times = Math.max(0, count)
  return text.slice(0, from) + mask.repeat(times) + text.slice(from + times)
}

// ---------------------------------------------------------------------------
// Lists
// ---------------------------------------------------------------------------

/** Removes, in place, the one element at `index`; an index outside the list removes nothing. */
export function removeAt<T>(list: T[], index: number): T[] {
  if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1)
  return list
}

// ---------------------------------------------------------------------------
// View filters
// ---------------------------------------------------------------------------

/** '' (and 0, which equals it loosely), null and undefined give no text. */
function isBlank(value: unknown): boolean {
  return value == null || (value as string) == ''
}

/** The filters registered for every view; `toTime` takes milliseconds. */
export const viewFilters = {
  toDate: (value: unknown): string => (isBlank(value) ? '' : toDate(Number(value))),
  toDateTime: (value: unknown): string => (isBlank(value) ? '' : toDateTime(Number(value))),
  toTime: (value: unknown): string => (isBlank(value) ? '' : toTime(Number(value) / 1000)),
}

// ---------------------------------------------------------------------------
// Prototype extensions
// ---------------------------------------------------------------------------

declare global {
  interface Number {
    toDateTime(): string
    toDateTimeSmall(): string
    toShortDate(): string
    toMonthDate(): string
    toDate(): string
    toTime(): string
    toDateTimeStr(pattern?: string, is24?: boolean): string
    formatMoney(): string
  }
  interface Date {
    format(pattern: string): string
    getTimeStamp(): number
  }
  interface String {
    formatMoney(): string
    htmlEncode(): string
    htmlDecode(): string
    toMoney(): string
    toImage(): string
    getStrHide(start?: number, count?: number, mask?: string): string
  }
  interface Array<T> {
    removeAt(index: number): T[]
  }
}

function define(target: object, methods: Record<string, (...args: never[]) => unknown>): void {
  for (const [name, method] of Object.entries(methods)) {
    Object.defineProperty(target, name, { value: method, writable: true, configurable: true, enumerable: false })
  }
}

let installed = false

/** Adds the formatting operations as non-enumerable methods of the built-ins. Safe to call more than once. */
export function installFormatExtensions(): void {
  if (installed) return
  installed = true
  define(Number.prototype, {
    toDateTime(this: number) {
      return toDateTime(Number(this))
    },
    toDateTimeSmall(this: number) {
      return toDateTimeSmall(Number(this))
    },
    toShortDate(this: number) {
      return toShortDate(Number(this))
    },
    toMonthDate(this: number) {
      return toMonthDate(Number(this))
    },
    toDate(this: number) {
      return toDate(Number(this))
    },
    toTime(this: number) {
      return toTime(Number(this))
    },
    toDateTimeStr(this: number, pattern?: string, is24?: boolean) {
      return toDateTimeStr(Number(this), pattern, is24)
    },
    formatMoney(this: number) {
      return formatMoney(Number(this))
    },
  })
  define(Date.prototype, {
    format(this: Date, pattern: string) {
      return formatDate(this, pattern)
    },
    getTimeStamp(this: Date) {
      return getTimeStamp(this)
    },
  })
  define(String.prototype, {
    formatMoney(this: string) {
      return formatMoney(String(this))
    },
    htmlEncode(this: string) {
      return htmlEncode(String(this))
    },
    htmlDecode(this: string) {
      return htmlDecode(String(this))
    },
    toMoney(this: string) {
      return toMoney(String(this))
    },
    toImage(this: string) {
      return toImage(String(this))
    },
    getStrHide(this: string, start?: number, count?: number, mask?: string) {
      return getStrHide(String(this), start, count, mask)
    },
  })
  define(Array.prototype, {
    removeAt(this: unknown[], index: number) {
      return removeAt(this, index)
    },
  })
}
