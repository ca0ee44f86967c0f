/**
 * Small fixed tables shared by the app: business type codes, document kinds,
 * album type codes, and the columns of the date and time picker.
 */

/**
 * Business type codes: the kinds of objects that are shared, browsed, called about
 * and favourited. They are the share log's `ShareType` (all ten), browse records'
 * `BrowsePageType` (1, 2, 3, 6), agent calls' `DataType` (1, 2, 3, 4, 6) and
 * favourites' `FavoriteType` for 1, 2, 3, 4, 5 and 8; a renovation case is
 * favourited with type 9, not `DECORATE`.
 */
export const $share = Object.freeze({
  /** second-hand home for sale */
  USED_HOUSE: 1,
  /** home for rent */
  RENT_HOUSE: 2,
  /** new-build project */
  NEW_HOUSE: 3,
  /** residential estate */
  ESTATE: 4,
  /** store of the agency */
  STORE: 5,
  /** agent */
  AGENT: 6,
  /** viewing list */
  SHOW_LIST: 7,
  /** homestay */
  TAVERN_HOUSE: 8,
  /** inspection report */
  MAINTENANCE_REPORT: 9,
  /** renovation case */
  DECORATE: 10,
} as const)

export type ShareCode = (typeof $share)[keyof typeof $share]

/** Typed as plain texts so that `docType.PDF.includes(ext)` takes any extension. */
function extensions(...list: string[]): readonly string[] {
  return Object.freeze(list)
}

/** Document kinds: display names and lower-case file extensions. */
export const docType = Object.freeze({
  TYPE_WORD: 'Word',
  TYPE_EXCEL: 'Excel',
  TYPE_PPT: 'PPT',
  TYPE_PDF: 'PDF',
  TYPE_TXT: 'TXT',
  WORD: extensions('doc', 'docx', 'dot', 'dotx'),
  EXCEL: extensions('xls', 'xlsx'),
  PPT: extensions('ppt', 'pptx'),
  PDF: extensions('pdf'),
  TXT: extensions('txt'),
} as const)

/**
 * Album type codes. Only `TYPE_DECORATE` (the album of a renovation case) is used;
 * it must differ from 0, the images browser's default album type.
 */
export const $album = Object.freeze({
  TYPE_DECORATE: 1,
} as const)

// ---------------------------------------------------------------------------
// Date and time picker
// ---------------------------------------------------------------------------

/** One entry of a picker column. */
export interface PickerItem {
  /** year, month 1-12, day 1-31, hour 0-23 or minute 0-59 */
  val: number
  /** the value as text: two digits below 10, the year in full */
  data: string
  /** `data` followed by the column's unit */
  name: string
}

export interface PickerRange {
  /** first year offered; default 2000 */
  minYear?: number
  /** the year after the last one offered; default 2060 */
  maxYear?: number
  /** the chosen year, for the day column; default `minYear` */
  year?: number
  /** the chosen month 1-12, for the day column; default the current month */
  month?: number
  /** the day column holds 1 to 31 whatever the month, for pickers that let the date roll over */
  allDays?: boolean
}

/** Years, months, days, hours, minutes. */
export type PickerColumns = [PickerItem[], PickerItem[], PickerItem[], PickerItem[], PickerItem[]]

/** The text of a whole number, with a leading "0" for 0 to 9. */
export function formatNumber(n: number): string {
  return n >= 0 && n < 10 ? `0${n}` : String(n)
}

export function isLeapYear(year = 0): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
}

/** Days of a month 1-12; any other month value counts as 30 days. */
export function getMonthDaysCount(year = 0, month = 1): number {
  switch (month) {
    case 1:
    case 3:
    case 5:
    case 7:
    case 8:
    case 10:
    case 12:
      return 31
    case 2:
      return isLeapYear(year) ? 29 : 28
    default:
      return 30
  }
}

function column(from: number, count: number, unit: string, text: (n: number) => string = formatNumber): PickerItem[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => {
    const val = from + i
    const data = text(val)
    return { val, data, name: data + unit }
  })
}

/** The day column of a chosen year and month: 1 up to the month's last day. */
export function getPickerDays(year: number, month: number): PickerItem[] {
  return column(1, getMonthDaysCount(year, month), '日')
}

/**
 * The five picker columns: years from `minYear` up to the year before `maxYear`,
 * months 1-12, the days of the chosen year and month (or 1-31 with `allDays`), hours 0-23, minutes 0-59.
 */
export function getPickerArray(range: PickerRange = {}): PickerColumns {
  const minYear = range.minYear ?? 2000
  const maxYear = range.maxYear ?? 2060
  const year = range.year ?? minYear
  const month = range.month ?? new Date().getMonth() + 1
  return [
    column(minYear, maxYear - minYear, '年', String),
    column(1, 12, '月'),
    range.allDays ? column(1, 31, '日') : getPickerDays(year, month),
    column(0, 24, '时'),
    column(0, 60, '分'),
  ]
}

/**
 * After the year or month of a selection changed: the columns with the day column
 * of the newly chosen year and month, and the selection with the day moved back to
 * the month's last day when it lay beyond it. Returns new arrays.
 */
export function syncPickerDays(columns: PickerColumns, indexes: readonly number[]): { columns: PickerColumns; indexes: number[] } {
  const [years, months, , hours, minutes] = columns
  const year = years[indexes[0] ?? 0]?.val ?? 0
  const month = months[indexes[1] ?? 0]?.val ?? 1
  const days = getPickerDays(year, month)
  const next = [...indexes]
  next[2] = Math.min(Math.max(0, indexes[2] ?? 0), days.length - 1)
  return { columns: [years, months, days, hours, minutes], indexes: next }
}
