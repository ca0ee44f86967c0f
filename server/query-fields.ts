/** Reading the fields of a query as the server gets them: texts, possibly repeated. */
import { PAGE_SIZE } from './reply'
import { DEFAULT_CITY_ID } from './seed/places'

export type Query = Record<string, unknown>

export function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0])
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export type Read<T> = { ok: true; value: T } | { ok: false }

/** An absent or empty field reads as undefined; a present one must be a whole number ≥ 0. */
export function wholeNumber(value: unknown): Read<number | undefined> {
  const raw = text(value)
  if (raw === '') return { ok: true, value: undefined }
  if (!/^\d{1,15}$/.test(raw)) return { ok: false }
  return { ok: true, value: Number(raw) }
}

/** An absent or empty field reads as undefined; a present one must be a number. */
export function decimal(value: unknown): Read<number | undefined> {
  const raw = text(value)
  if (raw === '') return { ok: true, value: undefined }
  const n = Number(raw)
  return Number.isFinite(n) && /^-?\d+(\.\d+)?$/.test(raw) ? { ok: true, value: n } : { ok: false }
}

/** A positive whole number given as a number or a numeric text. */
export function positiveInt(value: unknown): number | undefined {
  const raw = text(value)
  if (!/^\d{1,15}$/.test(raw)) return undefined
  const n = Number(raw)
  return n > 0 ? n : undefined
}

export function finite(value: unknown): number | undefined {
  const raw = text(value)
  if (raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident identity card number with a correct check character. */
export function isIdentityNumber(value: unknown): boolean {
  const id = text(value).toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

/** A list of ids as filters send them: "3", "3,4" or a repeated field. Empty: no filter. */
export function idList(value: unknown): string[] | undefined {
  const parts = (Array.isArray(value) ? value : [value]).flatMap((v) => text(v).split(','))
  const ids = parts.map((part) => part.trim()).filter(Boolean)
  return ids.length ? ids : undefined
}

/** A field read for a call, or the refusal the call answers with. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string }

/** `Index` and `Size` of a paged call: absent means the first page of the call's size; 0 is refused. */
export function pageQuery(query: Query, defaultSize = PAGE_SIZE): Checked<{ index: number; size: number }> {
  const index = wholeNumber(query.Index)
  const size = wholeNumber(query.Size)
  if (!index.ok || !size.ok || index.value === 0 || size.value === 0) return { ok: false, message: '分页参数有误' }
  return { ok: true, value: { index: index.value ?? 1, size: size.value ?? defaultSize } }
}

/** The pages send `CityId` 0 when no city is stored; like an absent one it means the default city. */
export function cityQuery(query: Query): Checked<number> {
  const city = wholeNumber(query.CityId)
  return city.ok ? { ok: true, value: city.value || DEFAULT_CITY_ID } : { ok: false, message: '城市无效' }
}
