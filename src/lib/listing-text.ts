/**
 * The texts that listing cards build from a row's fields. A field counts as present when it is
 * not absent, null, empty or 0; a piece whose field is missing is left out together with its
 * separator, so no line shows a bare unit or two separators in a row.
 */

type Field = unknown

/** Not absent, null, empty, blank, 0 (also as text) or a number that is not finite. */
export function isPresent(value: Field): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && Number(text) !== 0
  }
  if (typeof value === 'boolean') return value
  return true
}

/** The value as it comes, followed by its unit; nothing when the value is missing. */
export function withUnit(value: Field, unit = ''): string {
  return isPresent(value) ? `${String(value)}${unit}` : ''
}

/** The pieces that hold text, joined by the separator. */
export function joinPieces(pieces: string[], separator: string): string {
  return pieces.filter((piece) => piece !== '').join(separator)
}

export interface LayoutFields {
  RoomQuantity?: Field
  HallQuantity?: Field
  FloorSpace?: Field
  Aspect?: Field
  EstateName?: Field
}

/** "3房2厅": each count with its unit, only the counts that are present. */
export function roomsAndHalls(row: LayoutFields): string {
  return withUnit(row.RoomQuantity, '房') + withUnit(row.HallQuantity, '厅')
}

/** Rooms and halls, floor space, orientation and (when asked) the estate, as one line. */
export function layoutLine(row: LayoutFields, separator: string, withEstate: boolean): string {
  const pieces = [roomsAndHalls(row), withUnit(row.FloorSpace, '㎡'), withUnit(row.Aspect)]
  if (withEstate) pieces.push(withUnit(row.EstateName))
  return joinPieces(pieces, separator)
}

/** A value that may be null, absent or empty, shown as given; those three show nothing. */
function shown(value: Field): string {
  return value === null || value === undefined ? '' : String(value).trim()
}

/**
 * "89-143": a building-area range. A side that is missing is left out with its dash; 0 is a
 * value here, since projects list "0-120" when only the upper bound is known.
 */
export function areaRange(min: Field, max: Field): string {
  return joinPieces([shown(min), shown(max)], '-')
}

/** Whether a range has anything to show: at least one bound above 0. */
export function hasAreaRange(min: Field, max: Field): boolean {
  return Number(min) > 0 || Number(max) > 0
}

/** The digits before the decimal point of a price; a fraction is cut off, never carried. */
export function wholePart(value: Field): string {
  if (!isPresent(value)) return ''
  const number = Number(value)
  return Number.isFinite(number) ? String(Math.trunc(number)) : ''
}

/** A decimal text read as a number, so "89.50" reads 89.5; nothing when it is no number. */
export function decimalText(value: Field): string {
  if (!isPresent(value)) return ''
  const number = Number(value)
  return Number.isFinite(number) ? String(number) : ''
}

/** A flag the server sends as 1 or as the text "1". */
export function isOne(value: Field): boolean {
  return value == 1
}

/** Which media mark a picture carries: both small icons, one centred icon, or none. */
export type MediaBadge = 'both' | 'video' | 'vr' | 'none'

export function mediaBadge(row: { IsVideo?: Field; IsVr?: Field }): MediaBadge {
  const video = isOne(row.IsVideo)
  const vr = isOne(row.IsVr)
  if (video && vr) return 'both'
  if (video) return 'video'
  return vr ? 'vr' : 'none'
}

export interface NewHouseLayoutFields {
  MinBuildingSurface?: Field
  MaxBuildingSurface?: Field
  RoomTypeString?: Field
}

/** "建面89-143㎡ | 居室 3居": the layout line of a project row, which has no rooms of its own. */
export function newHouseLayoutLine(row: NewHouseLayoutFields): string {
  const area = hasAreaRange(row.MinBuildingSurface, row.MaxBuildingSurface)
    ? `建面${areaRange(row.MinBuildingSurface, row.MaxBuildingSurface)}㎡`
    : ''
  const rooms = isPresent(row.RoomTypeString) ? `居室 ${String(row.RoomTypeString)}` : ''
  return joinPieces([area, rooms], ' | ')
}

/** "思明区·海湾花园": the district and the estate, or the title where the estate is missing. */
export function locationStrip(row: { AreaName?: Field; EstateName?: Field; Title?: Field }): string {
  const place = isPresent(row.EstateName) ? row.EstateName : row.Title
  return joinPieces([withUnit(row.AreaName), withUnit(place)], '·')
}

/** The texts of a tag list; anything but a list holds none, and empty entries are left out. */
export function tagTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry) => entry !== null && entry !== undefined && entry !== '').map(String)
}
