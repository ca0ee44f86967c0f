/**
 * The map house search's rules: the level of a zoom, the bubbles of a map reply and how they
 * merge, the conditions a query carries, and the sheet listings' queries read from the last one.
 */
import type { MapLevel, MapRow, MapSearchBody } from '@/api/types'
import { bMapToQQMap, qqMapToBMap } from '@/lib/coordinates'
import type { MapMarker, MapPoint, MapRegion } from '@/platform/map'
import type { MapFilterChoice, MapKind, MoreChoice, PriceChoice } from '@/components/map-filter/map-filter-state'
import type { FilterOption } from '@/lib/filters/filter-menu'

export const ESTATE_SCALE = 16.5
export const DISTRICT_BUBBLE_SCALE = 13.5
export const PLATE_SCALE = 15
export const DISTRICT_SCALE = 13
export const CITY_SCALE = 10
export const TRANSPARENT_ICON = '/static/images/ic_transparent.png'

/** 15.8 and above: estates; above 12.5: plates; else districts. */
export function levelOf(scale: number): MapLevel {
  if (scale >= 15.8) return 1
  return scale > 12.5 ? 2 : 3
}

/** The conditions of the filter that every query and sheet listing carries. */
export interface HeldConditions {
  price?: PriceChoice
  room?: FilterOption[]
  more?: MoreChoice[]
}

export function heldOf(choice: Pick<MapFilterChoice, 'price' | 'room' | 'more'>): HeldConditions {
  return { price: choice.price, room: choice.room, more: choice.more }
}

/** A clear drops the condition of its own menu alone: the rest is still what the filter shows. */
export function clearHeld(held: HeldConditions, menuId: number): HeldConditions {
  const next = { ...held }
  if (menuId === 2) delete next.price
  if (menuId === 3) delete next.room
  if (menuId === 4) delete next.more
  return next
}

const ids = (options: FilterOption[]) => options.map((option) => option.id).join(',')

function withConditions(query: MapSearchBody, held: HeldConditions, kind: MapKind): MapSearchBody {
  const { price, room, more } = held
  if (price) {
    Object.assign(query, {
      MinPrice: price.minPrice,
      MaxPrice: price.maxPrice,
      PriceTypeList: ids(price.priceTypeList),
      PriceType: price.priceType,
    })
    if (kind === 3) query.SellAvgPrice = price.priceTypeList[0]?.id ?? 0
  }
  if (room) query.RoomTypeList = ids(room)
  for (const group of more ?? []) if (group.children.length) query[group.code] = group.children.join(',')
  return query
}

function bd09(point: MapPoint) {
  const [Longitude, Latitude] = qqMapToBMap(point.longitude, point.latitude)
  return { Longitude, Latitude } as unknown as { Longitude: number; Latitude: number }
}

export function centreQuery(centre: MapPoint, scale: number, kind: MapKind, held: HeldConditions): MapSearchBody {
  return withConditions({ Scale: scale, Level: levelOf(scale), HouseType: kind, CenterLocation: bd09(centre) }, held, kind)
}

/** A region with a corner below 0 (the map not placed yet) asks nothing. */
export function regionQuery(region: MapRegion, scale: number, kind: MapKind, held: HeldConditions): MapSearchBody | undefined {
  const { southwest, northeast } = region
  if ([southwest.latitude, southwest.longitude, northeast.latitude, northeast.longitude].some((value) => value < 0)) return undefined
  return withConditions(
    { Scale: scale, Level: levelOf(scale), HouseType: kind, Southwest: bd09(southwest), Northeast: bd09(northeast) },
    held,
    kind,
  )
}

export interface Bubble extends MapMarker {
  latitude: string
  longitude: string
  callout: MapMarker['callout'] & MapRow & { content: string }
}

const wan = (yuan: number) => (Number(yuan) / 10000).toFixed(1) + '万'
const whole = (value: number) => Math.trunc(Number(value) || 0)

export function calloutText(row: MapRow, level: MapLevel, kind: MapKind): string {
  if (level === 1) return kind === 3 ? `${row.EstateName} ${whole(row.SalesAvgPrice)}元/平` : `${row.EstateName} (${row.Total}套)`
  if (level === 2) {
    if (kind === 1) return `${row.PlateName}(${row.Total}套)\n${wan(row.SalesAvgPrice)}`
    return kind === 2 ? `${row.PlateName}\n(${row.Total}套)` : `${row.EstateName} ${whole(row.SalesAvgPrice)}元/平`
  }
  return kind === 1 ? `${row.AreaName}(${row.Total}套)\n${wan(row.SalesAvgPrice)}` : `${row.AreaName}\n(${row.Total}套)`
}

/** Estates are bubbles at level 1, and new-build projects at level 2 too. */
export function bubbleIdOf(row: MapRow, level: MapLevel, kind: MapKind): number {
  if (level === 1 || (level === 2 && kind === 3)) return row.EstateId
  return level === 2 ? row.PlateId : row.AreaId
}

export function bubbleOf(row: MapRow, level: MapLevel, kind: MapKind): Bubble {
  const [longitude, latitude] = bMapToQQMap(row.Longitude, row.Latitude)
  const estate = level === 1 || (level === 2 && kind === 3)
  return {
    id: bubbleIdOf(row, level, kind),
    latitude,
    longitude,
    iconPath: TRANSPARENT_ICON,
    width: 0,
    height: 0,
    callout: {
      color: '#ffffff',
      bgColor: '#2f7cf6',
      fontSize: 12,
      padding: 5,
      borderRadius: estate ? 14 : 4,
      textAlign: estate ? 'center' : 'left',
      ...row,
      content: calloutText(row, level, kind),
    },
  }
}

/** A reply's bubbles: a replacing reply or another level takes the map; the same level adds only new ids. */
export function mergeBubbles(shown: Bubble[], incoming: Bubble[], shownLevel: MapLevel, level: MapLevel, replace: boolean): Bubble[] {
  if (replace || shown.length === 0 || shownLevel !== level) return incoming
  const ids = new Set(shown.map((bubble) => bubble.id))
  const added = incoming.filter((bubble) => !ids.has(bubble.id) && ids.add(bubble.id))
  return added.length ? [...shown, ...added] : shown
}

const asBound = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : value)

const MAP_KEYS = new Set([
  'Scale',
  'Level',
  'HouseType',
  'CenterLocation',
  'Southwest',
  'Northeast',
  'MinPrice',
  'MaxPrice',
  'PriceTypeList',
  'PriceType',
  'SellAvgPrice',
  'RoomTypeList',
])

/** The more conditions of a map query: every key beside the map's own. */
function moreKeys(query: MapSearchBody): Record<string, unknown> {
  return Object.fromEntries(Object.entries(query).filter(([key]) => !MAP_KEYS.has(key)))
}

/** The sale sheet's query: the estate and page, and the last map query's conditions in the list's words. */
export function saleSheetQuery(last: MapSearchBody, estateId: number, index: number, size: number): Record<string, unknown> {
  const query: Record<string, unknown> = { EstateId: estateId, Index: index, Size: size }
  if (last.PriceType !== undefined) {
    const unit = Number(last.PriceType) !== 0
    Object.assign(
      query,
      unit
        ? { BeginAvgPrice: asBound(last.MinPrice), EndAvgPrice: asBound(last.MaxPrice) }
        : { BeginTotalPrice: asBound(last.MinPrice), EndTotalPrice: asBound(last.MaxPrice) },
    )
    // Unit-price bands are their own tag group.
    if (last.PriceTypeList) query[unit ? 'AvgPriceType' : 'TotalPriceType'] = last.PriceTypeList
  }
  query.RoomCountType = last.RoomTypeList ?? ''
  return { ...query, ...moreKeys(last) }
}

export function rentSheetQuery(last: MapSearchBody, estateId: number, index: number, size: number): Record<string, unknown> {
  const query: Record<string, unknown> = {
    EstateId: estateId,
    Index: index,
    Size: size,
    BeginRentPrice: asBound(last.MinPrice),
    EndRentPrice: asBound(last.MaxPrice),
  }
  if (last.PriceTypeList) query.RentPriceType = last.PriceTypeList
  if (last.RoomTypeList) query.RoomCountType = last.RoomTypeList
  return { ...query, ...moreKeys(last) }
}

/** A district or plate of the filter, BD-09, as a map point. */
export function placePoint(place: { longitude: number; latitude: number }): MapPoint | undefined {
  const [longitude, latitude] = bMapToQQMap(place.longitude, place.latitude).map(Number)
  return Number.isFinite(longitude) && Number.isFinite(latitude) && longitude !== 0 && latitude !== 0 ? { longitude, latitude } : undefined
}

/** Where a confirm moves the map: to the plate, else to the district, else out to the city around the centre. */
export function areaTarget(choice: Pick<MapFilterChoice, 'area' | 'sheet'>): { point: MapPoint; scale: number } | 'city' {
  const plate = choice.area.id > -1 && choice.sheet.id > -1 ? placePoint(choice.sheet) : undefined
  if (plate) return { point: plate, scale: PLATE_SCALE }
  const district = choice.area.id > -1 ? placePoint(choice.area) : undefined
  return district ? { point: district, scale: DISTRICT_SCALE } : 'city'
}

/** What a sheet row reads of a second-hand or rental listing. */
export interface SheetListing {
  RoomQuantity?: number | string | null
  HallQuantity?: number | string | null
  FloorSpace?: number | string | null
  Aspect?: string | null
  TotalPrice?: number | string | null
  AvgPrice?: number | string | null
  RentPrice?: number | string | null
}

/** A field the row has not got stands as nothing, never as "undefined". */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** "3室2厅|89㎡|南": rooms, halls, floor space and aspect of a sheet row. */
export function sheetRowLine(row: SheetListing): string {
  return `${shown(row.RoomQuantity)}室${shown(row.HallQuantity)}厅|${shown(row.FloorSpace)}㎡|${shown(row.Aspect)}`
}

/** A second-hand row's total and unit price, a rental row's monthly rent. */
export function sheetRowPrices(row: SheetListing, kind: MapKind): { main: string; unit?: string } {
  if (kind === 2) return { main: `${shown(row.RentPrice)}元/月` }
  return { main: `${shown(row.TotalPrice)}万`, unit: `${shown(row.AvgPrice)}元/㎡` }
}
