// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { settings } from './settings'
import {
  formatDate,
  formatMoney,
  getStrHide,
  getTimeStamp,
  htmlDecode,
  htmlEncode,
  installFormatExtensions,
  removeAt,
  toDate,
  toDateTime,
  toDateTimeSmall,
  toDateTimeStr,
  toImage,
  toMonthDate,
  toMoney,
  toShortDate,
  toTime,
  viewFilters,
} from './format'

/** Seconds since 1970 of a local date and time, so expectations hold in any time zone. */
function localSec(y: number, m: number, d: number, h = 0, mi = 0, s = 0): number {
  // Date counts months from 0, while callers pass them from 1.
  return new Date(y, m - 1, d, h, mi, s).getTime() / 1000
}

// Wednesday 15 November 2023, 06:13:20 local time.
const T = localSec(2023, 11, 15, 6, 13, 20)
/**
 * Half past midnight tells hour 00 from 24, the point where the two clock styles could differ.
 */
const MIDNIGHT_HALF = localSec(2023, 11, 15, 0, 30, 0)
/**
 * Single-digit month, day, hour, minute and second show that each is padded to two digits, here
 * for a negative time.
 */
const BEFORE_1970 = localSec(1969, 6, 5, 8, 9, 7)
/**
 * The last second of a leap day: a slip in the day or in the time zone would show up as March.
 */
const EVENING = localSec(2024, 2, 29, 23, 59, 59)

describe('second-based date texts', () => {
  // Keyed by name, so that a row can name its operation and the test title prints it.
  const ops = { toDateTime, toDateTimeSmall, toShortDate, toMonthDate, toDate, toTime }
  const cases: Array<[keyof typeof ops, number, string]> = [
    ['toDateTime', T, '2023-11-15 06:13:20'],
    ['toDateTimeSmall', T, '2023-11-15 06:13'],
    ['toShortDate', T, '11-15 06:13'],
    ['toMonthDate', T, '11月15日'],
    ['toDate', T, '2023-11-15'],
    ['toTime', T, '06:13'],
    ['toDateTime', EVENING, '2024-02-29 23:59:59'],
    ['toTime', MIDNIGHT_HALF, '00:30'],
    ['toDateTime', BEFORE_1970, '1969-06-05 08:09:07'],
    ['toDate', BEFORE_1970, '1969-06-05'],
  ]
  it.each(cases)('%s(%s) is %j', (op, sec, expected) => {
    expect(ops[op](sec)).toBe(expected)
  })

  it('a time before 1970 is a negative number', () => {
    expect(BEFORE_1970).toBeLessThan(0)
  })

  // Zero means no time at all, so the first second of 1970 cannot be shown. 1e20 is finite but
  // lies beyond what a Date can hold, so a check for finite numbers alone would not be enough.
  it.each(Object.keys(ops) as Array<keyof typeof ops>)('%s gives the empty text for 0, NaN and Infinity', (op) => {
    expect(ops[op](0)).toBe('')
    expect(ops[op](Number.NaN)).toBe('')
    expect(ops[op](Number.POSITIVE_INFINITY)).toBe('')
    expect(ops[op](1e20)).toBe('')
  })
})

describe('toDateTimeStr', () => {
  // Columns are label, seconds, pattern, 24-hour flag and result; undefined lets the default
  // apply. Unlike formatDate, a single letter still pads, so H gives 06. Only the first run of a
  // letter is replaced, and Sunday reads 天.
  const cases: Array<[string, number, string | undefined, boolean | undefined, string]> = [
    ['default pattern', T, undefined, undefined, '2023-11-15 三 06:13:20'],
    ['inspection pattern', T, 'MM月DD日 星期W HH:mm', undefined, '11月15日 星期三 06:13'],
    ['date pattern', T, 'YYYY-MM-DD', undefined, '2023-11-15'],
    ['run length does not matter', T, 'Y/M/D H:m:s', undefined, '2023/11/15 06:13:20'],
    ['only the first run', T, 'MM MM', undefined, '11 MM'],
    ['Sunday', localSec(2023, 11, 19, 12), 'W', undefined, '天'],
    ['Saturday', localSec(2023, 11, 18, 12), 'W', undefined, '六'],
    ['00:30 without the flag', MIDNIGHT_HALF, 'YYYY-MM-DD HH:mm', false, '2023-11-15 00:30'],
    ['00:30 with the 24-hour flag stays 00', MIDNIGHT_HALF, 'YYYY-MM-DD HH:mm', true, '2023-11-15 00:30'],
    ['default pattern with the flag', MIDNIGHT_HALF, undefined, true, '2023-11-15 三 00:30:00'],
    ['23:59 with the flag', EVENING, 'HH:mm', true, '23:59'],
  ]
  it.each(cases)('%s', (_, sec, pattern, is24, expected) => {
    expect(toDateTimeStr(sec, pattern, is24)).toBe(expected)
  })

  // Zero gives no text with or without a pattern and flag, so literal characters of a pattern do
  // not appear alone.
  it('gives the empty text for 0', () => {
    expect(toDateTimeStr(0)).toBe('')
    expect(toDateTimeStr(0, 'YYYY', true)).toBe('')
  })
})

describe('formatDate', () => {
  // Month 10 is November, as Date counts from 0. The 7 milliseconds serve the row for a single S.
  const date = new Date(2023, 10, 15, 6, 13, 20, 7)
  // Here the run length matters. M gives 3 and MM gives 03 for March; y and yy keep the last one
  // or two digits of 2023, and a run longer than four still gives the full year. S is not padded,
  // so 7 stays 7. As in toDateTimeStr, a second run of the same letter is left as typed.
  const cases: Array<[string, Date, string, string]> = [
    ['inspection time pattern', date, 'YYYY-MM-dd hh:mm:ss', '2023-11-15 06:13:20'],
    ['lower-case year', date, 'yyyy/MM/dd', '2023/11/15'],
    ['yy: last two digits of the year', date, 'yy', '23'],
    ['y: last digit of the year', date, 'y', '3'],
    ['a run longer than four gives the full year', date, 'yyyyy', '2023'],
    ['M: plain month, two digits', date, 'M', '11'],
    ['M: plain month, one digit', new Date(2023, 2, 5), 'M/d', '3/5'],
    ['MM pads below 10', new Date(2023, 2, 5), 'MM-dd', '03-05'],
    ['two runs of M: only the first', date, 'MM MM', '11 MM'],
    ['hours run 0 to 23', new Date(2023, 0, 1, 23, 4, 5), 'hh:mm:ss', '23:04:05'],
    ['midnight', new Date(2023, 0, 1, 0, 0, 0), 'hh:mm', '00:00'],
    ['quarter', date, 'q', '4'],
    ['quarter of February', new Date(2023, 1, 1), 'qq', '01'],
    ['milliseconds, single S', date, 'S', '7'],
    ['milliseconds above 99', new Date(2023, 0, 1, 0, 0, 0, 123), 'ss.S', '00.123'],
    ['other characters stay', date, '[yyyy年MM月dd日]', '[2023年11月15日]'],
  ]
  it.each(cases)('%s', (_, d, pattern, expected) => {
    expect(formatDate(d, pattern)).toBe(expected)
  })
})

describe('getTimeStamp', () => {
  // Milliseconds are cut off, not rounded: 999 of them add no second. The cut goes toward zero, so
  // -1500 ms gives -1, where rounding down would give -2.
  const cases: Array<[Date, number]> = [
    [new Date(1_700_000_000_999), 1_700_000_000],
    [new Date(1_700_000_000_000), 1_700_000_000],
    [new Date(0), 0],
    [new Date(-1_500), -1],
  ]
  it.each(cases)('%s gives %d', (d, expected) => {
    expect(getTimeStamp(d)).toBe(expected)
  })

  // The 500 ms are lost on the way, which the text with whole seconds does not show.
  it('round-trips with toDateTime', () => {
    expect(toDateTime(getTimeStamp(new Date(2023, 10, 15, 6, 13, 20, 500)))).toBe('2023-11-15 06:13:20')
  })
})

describe('formatMoney', () => {
  // Separators go into the whole part alone, so the four decimals of 1,234.5678 stay together. The
  // sign does not count as a digit, and numbers and numeric texts are both accepted.
  const cases: Array<[number | string, string]> = [
    [1234567, '1,234,567'],
    [1234567.891, '1,234,567.891'],
    [-1234, '-1,234'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    ['1234.5678', '1,234.5678'],
    ['12345678', '12,345,678'],
    ['-0.5', '-0.5'],
  ]
  it.each(cases)('%j gives %j', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })
})

describe('toMoney', () => {
  // Stricter than formatMoney about what it groups: '-1234' comes back unchanged, where
  // formatMoney gives '-1,234'. Text that is no plain number, or is grouped already, also passes
  // through untouched.
  const cases: Array<[string, string]> = [
    ['1234567', '1,234,567'],
    ['1000.25', '1,000.25'],
    ['1234.5678', '1,234.5678'],
    ['1234.567891', '1,234.567891'],
    ['999', '999'],
    ['0', '0'],
    ['-1234', '-1234'],
    ['', ''],
    ['abc', 'abc'],
    ['1,234', '1,234'],
  ]
  it.each(cases)('%j gives %j', (value, expected) => {
    expect(toMoney(value)).toBe(expected)
  })
})

describe('htmlEncode / htmlDecode', () => {
  // Ampersands in the input are escaped even when they begin an entity, so '&lt;' becomes
  // '&amp;lt;'. Those the encoder adds itself must not be escaped again, which restricts the order
  // of replacements. Spaces turn into entities too.
  const encodeCases: Array<[string, string]> = [
    ['a & b', 'a&nbsp;&amp;&nbsp;b'],
    ['<b>"x"</b>', '&lt;b&gt;&quot;x&quot;&lt;/b&gt;'],
    ["it's", 'it&#39;s'],
    ['&lt;', '&amp;lt;'],
    ['plain', 'plain'],
  ]
  it.each(encodeCases)('encodes %j as %j', (text, expected) => {
    expect(htmlEncode(text)).toBe(expected)
  })

  const decodeCases: Array<[string, string]> = [
    ['&lt;b&gt;&quot;x&quot;&lt;/b&gt;', '<b>"x"</b>'],
    ['a&nbsp;&amp;&nbsp;b', 'a & b'],
    ['it&#39;s', "it's"],
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    ['&amp;lt;script&amp;gt;', '&lt;script&gt;'],
    ['&copy; stays', '&copy; stays'],
  ]
  it.each(decodeCases)('decodes %j as %j (one level)', (text, expected) => {
    expect(htmlDecode(text)).toBe(expected)
  })

  // The last sample already contains entities. It survives the round trip only because encoding
  // escapes its ampersands and decoding undoes exactly one level.
  it.each(['a & b', `<p class="x">it's</p>`, '&lt;already&gt;'])('decode undoes encode for %j', (text) => {
    expect(htmlDecode(htmlEncode(text))).toBe(text)
  })
})

describe('toImage', () => {
  // settings is a shared object, so its value is kept here and put back after each test.
  const saved = settings.imagesUrl
  beforeEach(() => {
    settings.imagesUrl = 'https://img.example.test'
  })
  afterEach(() => {
    settings.imagesUrl = saved
  })

  // The path is appended to the base as it stands, with no slash added between them, and an empty
  // path gives the bare base. A path holding a full address anywhere, even inside a query value as
  // in the proxy row, is returned unchanged.
  const cases: Array<[string, string]> = [
    ['/Client/a.png', 'https://img.example.test/Client/a.png'],
    ['a.png', 'https://img.example.testa.png'],
    ['http://other.test/a.png', 'http://other.test/a.png'],
    ['https://other.test/a.png', 'https://other.test/a.png'],
    ['/proxy?u=https://other.test/a.png', '/proxy?u=https://other.test/a.png'],
    ['', 'https://img.example.test'],
  ]
  it.each(cases)('%j gives %j', (path, expected) => {
    expect(toImage(path)).toBe(expected)
  })
})

describe('getStrHide', () => {
  // Columns are text, start, count, mask and result. Without arguments nothing is hidden, and the
  // default mask is x. The mask is written count times even past the end of the text, so 'abc'
  // with start 2 and count 4 grows to six characters; a start beyond the end simply appends it.
  const cases: Array<[string, number | undefined, number | undefined, string | undefined, string]> = [
    ['13812345678', 3, 4, '*', '138****5678'],
    ['abcdef', undefined, undefined, undefined, 'abcdef'],
    ['abcdef', 2, 2, undefined, 'abxxef'],
    ['abcdef', 0, 3, undefined, 'xxxdef'],
    ['abc', 2, 4, '*', 'ab****'],
    ['ab', 5, 3, '#', 'ab###'],
    ['', 0, 2, '*', '**'],
  ]
  it.each(cases)('%j (%s, %s, %s) gives %j', (text, start, count, mask, expected) => {
    expect(getStrHide(text, start, count, mask)).toBe(expected)
  })
})

describe('removeAt', () => {
  // An index outside the list changes nothing. The -1 row matters because a bare splice would
  // count it from the end and remove 'c'.
  const cases: Array<[number, string[]]> = [
    [0, ['b', 'c']],
    [1, ['a', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ]
  it.each(cases)('index %d leaves %j', (index, expected) => {
    const list = ['a', 'b', 'c']
    // toBe compares identity: the list is changed in place and handed back, not copied.
    expect(removeAt(list, index)).toBe(list)
    expect(list).toEqual(expected)
  })
})

describe('viewFilters', () => {
  // The toTime view filter reads milliseconds, unlike the toTime operation above and the other two
  // filters, which read seconds.
  const ms = T * 1000
  // Values may arrive as numbers or as numeric text, and both must give the same result.
  const cases: Array<[keyof typeof viewFilters, unknown, string]> = [
    ['toDate', T, '2023-11-15'],
    ['toDate', String(T), '2023-11-15'],
    ['toDateTime', T, '2023-11-15 06:13:20'],
    ['toDateTime', String(T), '2023-11-15 06:13:20'],
    ['toTime', ms, '06:13'],
    ['toTime', String(ms), '06:13'],
  ]
  it.each(cases)('%s(%j) is %j', (name, value, expected) => {
    expect(viewFilters[name](value)).toBe(expected)
  })

  // The text '0' counts as blank like the number, although a non-empty string is truthy in
  // JavaScript.
  const blanks: unknown[] = ['', 0, null, undefined, '0']
  it.each(Object.keys(viewFilters) as Array<keyof typeof viewFilters>)('%s gives no text for blank values', (name) => {
    for (const value of blanks) expect(viewFilters[name](value)).toBe('')
  })

  it('does not read a non-numeric text as a date', () => {
    expect(viewFilters.toDate('soon')).toBe('')
  })
})

describe('installFormatExtensions', () => {
  // Runs while the tests are being collected, so the methods exist before the tests below call
  // them. The second call checks that a repeat does not throw.
  installFormatExtensions()
  installFormatExtensions()

  it('adds the number operations', () => {
    expect(T.toDateTime()).toBe('2023-11-15 06:13:20')
    expect(T.toDateTimeSmall()).toBe('2023-11-15 06:13')
    expect(T.toShortDate()).toBe('11-15 06:13')
    expect(T.toMonthDate()).toBe('11月15日')
    expect(T.toDate()).toBe('2023-11-15')
    expect(T.toTime()).toBe('06:13')
    expect(T.toDateTimeStr()).toBe('2023-11-15 三 06:13:20')
    expect(MIDNIGHT_HALF.toDateTimeStr('HH:mm', true)).toBe('00:30')
    // The parentheses keep the dot from being read as a decimal point. Zero stays blank through
    // the installed method too.
    expect((0).toDate()).toBe('')
    expect((1234567.891).formatMoney()).toBe('1,234,567.891')
  })

  it('adds the date operations', () => {
    const d = new Date(2023, 10, 15, 6, 13, 20, 900)
    expect(d.format('YYYY-MM-dd hh:mm:ss')).toBe('2023-11-15 06:13:20')
    // The date carries 900 ms more than T; equality holds because they are cut off.
    expect(d.getTimeStamp()).toBe(T)
  })

  it('adds the text operations', () => {
    expect('1234567'.formatMoney()).toBe('1,234,567')
    expect('1234.5678'.toMoney()).toBe('1,234.5678')
    expect('<a>'.htmlEncode()).toBe('&lt;a&gt;')
    expect('&amp;lt;'.htmlDecode()).toBe('&lt;')
    expect('https://x.test/a.png'.toImage()).toBe('https://x.test/a.png')
    expect('13812345678'.getStrHide(3, 4, '*')).toBe('138****5678')
    expect('abc'.getStrHide()).toBe('abc')
  })

  it('adds removeAt to lists', () => {
    const list = [1, 2, 3]
    // The list itself is checked afterwards, since the method works in place.
    list.removeAt(1)
    expect(list).toEqual([1, 3])
  })

  // for...in also walks inherited enumerable properties. Were removeAt enumerable, a loop over the
  // keys of any array would meet it as an extra key.
  it('keeps the methods out of enumeration', () => {
    const protos: Array<[object, string]> = [
      [Number.prototype, 'toDate'],
      [Date.prototype, 'format'],
      [String.prototype, 'toMoney'],
      [Array.prototype, 'removeAt'],
    ]
    for (const [proto, name] of protos) {
      expect(Object.getOwnPropertyDescriptor(proto, name)?.enumerable).toBe(false)
    }
    const keys: string[] = []
    for (const key in [1, 2]) keys.push(key)
    expect(keys).toEqual(['0', '1'])
    const textKeys: string[] = []
    // A String object lists its character positions as keys, so a leaked prototype method would
    // appear after '0' and '1'.
    for (const key in new String('ab')) textKeys.push(key)
    expect(textKeys).toEqual(['0', '1'])
  })

  it('is idempotent', () => {
    const before = Object.getOwnPropertyDescriptor(Number.prototype, 'toDate')
    installFormatExtensions()
    // Functions inside a descriptor are equal only when they are the same function, so a further
    // install must not put a new one in place.
    expect(Object.getOwnPropertyDescriptor(Number.prototype, 'toDate')).toEqual(before)
    expect(T.toDate()).toBe('2023-11-15')
  })
})
