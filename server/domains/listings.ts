/**
 * The list endpoints of every listing kind. Each honours the fields the filter bars emit
 * (district, street, subway line and station, nearby distance, tag ids, typed price and area
 * ranges, sort orders) besides its page's scope fields, and pages with `Index` and `Size`.
 * Fields it does not know are ignored; a range that is not a number or runs backwards is refused.
 */
import type { FastifyInstance } from 'fastify'
import { userIdOf, type ServerContext } from '../context'
import { distanceMetres, distanceText, type LngLat } from '../coordinates'
import { fail, paged } from '../reply'
import { cityQuery, decimal, idList, pageQuery, text, wholeNumber, type Query } from '../query-fields'
import { listings, type DecorateCaseRow, type Listing } from '../seed/listings'
import { nearestDistrict } from '../seed/places'
import { isFavorite } from '../stores/favorites'

interface RangeField {
  min: string
  max: string
  /** The value of `values` the range compares. */
  value: string
  /** Words of the refusal. */
  label: string
}

type Compare = (a: Listing<unknown>, b: Listing<unknown>, at: LngLat | undefined) => number

export interface KindSpec {
  /** Whether the kind lies in cities (`CityId`, 20 when absent). */
  inCities: boolean
  /** Tag fields: each is matched against the listing's tag ids of the same key. */
  tags: string[]
  /** Other names under which pages send a tag field. */
  aliases?: Record<string, string>
  ranges: RangeField[]
  sortField: string
  sorts: Record<string, Compare>
  /** The order when the query asks for none. */
  defaultSort?: Compare
}

const by =
  (value: string, direction: 1 | -1 = 1): Compare =>
  (a, b) =>
    direction * ((a.values[value] ?? 0) - (b.values[value] ?? 0))

const distanceOf = (listing: Listing<unknown>, at: LngLat) => distanceMetres(at, [listing.place.Longitude, listing.place.Latitude])

const nearestFirst: Compare = (a, b, at) => (at ? distanceOf(a, at) - distanceOf(b, at) : 0)

const HOME_TAGS = [
  'RoomCountType',
  'ToiletType',
  'FloorSpaceType',
  'AspectType',
  'BuildingFloorType',
  'BuildingAgeType',
  'DecorateType',
  'PropertyUseType',
  'ElevatorType',
  'TagImageTypeId',
]

export const SALE: KindSpec = {
  inCities: true,
  tags: ['TotalPriceType', 'AvgPriceType', 'HouseCharacteristicType', ...HOME_TAGS],
  ranges: [
    { min: 'BeginTotalPrice', max: 'EndTotalPrice', value: 'TotalPrice', label: '总价' },
    { min: 'BeginAvgPrice', max: 'EndAvgPrice', value: 'AvgPrice', label: '单价' },
  ],
  sortField: 'SortType',
  sorts: {
    1: by('TotalPrice'),
    2: by('TotalPrice', -1),
    3: by('AvgPrice'),
    4: by('AvgPrice', -1),
    5: by('FloorSpace', -1),
    6: by('Listed', -1),
  },
}

export const RENT: KindSpec = {
  inCities: true,
  tags: ['RentPriceType', ...HOME_TAGS],
  // The home tab's room tags come under this name.
  aliases: { RoomType: 'RoomCountType' },
  ranges: [{ min: 'BeginRentPrice', max: 'EndRentPrice', value: 'RentPrice', label: '租金' }],
  sortField: 'SortType',
  sorts: { 1: by('RentPrice'), 2: by('RentPrice', -1), 3: by('FloorSpace', -1), 4: by('Listed', -1) },
}

const TAVERN: KindSpec = {
  inCities: true,
  tags: ['PriceType', 'HouseTypeId', 'RoomQuantityType', 'BedQuantityType', 'PersonQuantityType', 'HouseTagId'],
  ranges: [{ min: 'MinPrice', max: 'MaxPrice', value: 'Price', label: '价格' }],
  sortField: 'SortType',
  sorts: { 1: by('Rating', -1), 2: by('Price'), 3: by('Price', -1), 4: nearestFirst },
}

export const NEW_HOUSE: KindSpec = {
  inCities: true,
  tags: ['AvgPriceType', 'RoomType', 'PropertyType', 'BuildingSurface', 'Renovation', 'OpeningTime', 'ScreeningProperty'],
  ranges: [{ min: 'CustomPriceMin', max: 'CustomPriceMax', value: 'SalesAvgPrice', label: '均价' }],
  sortField: 'SortType',
  sorts: { 1: by('SalesAvgPrice', -1), 2: by('SalesAvgPrice'), 3: by('Opened'), 4: by('Opened', -1) },
}

const ESTATE: KindSpec = {
  inCities: true,
  tags: ['Price', 'RentAvgPrice'],
  ranges: [
    { min: 'CustomPriceMin', max: 'CustomPriceMax', value: 'AvgPrice', label: '均价' },
    { min: 'RentCustomPriceMin', max: 'RentCustomPriceMax', value: 'RentAvgPrice', label: '租金' },
  ],
  sortField: 'CustomSort',
  sorts: { 1: by('AvgPrice'), 2: by('AvgPrice', -1), 3: by('SaleQuantity', -1), 4: by('YearBuilt', -1) },
}

// Stores come nearest first whenever the user's position is known.
const STORE: KindSpec = {
  inCities: true,
  tags: [],
  ranges: [],
  sortField: 'SortType',
  sorts: { 0: nearestFirst },
  defaultSort: nearestFirst,
}

const DECORATE: KindSpec = {
  inCities: false,
  tags: ['FloorSpace', 'TotalPrice', 'RoomQuantity', 'Style'],
  ranges: [],
  sortField: 'SortType',
  sorts: {},
}

/** Filters send streets under the row's `SearchFieldName`; these are the names it takes. */
const STREET_FIELDS = ['PlateId', 'StreetId', 'StreetIds']

type Selection<Row> = { ok: true; items: Listing<Row>[]; at: LngLat | undefined } | { ok: false; message: string }

function overlaps(mine: number[], wanted: string[]): boolean {
  return mine.some((id) => wanted.includes(String(id)))
}

function positionOf(query: Query): { ok: true; at: LngLat | undefined } | { ok: false } {
  const lng = decimal(query.Longitude)
  const lat = decimal(query.Latitude)
  if (!lng.ok || !lat.ok) return { ok: false }
  return { ok: true, at: lng.value && lat.value ? [lng.value, lat.value] : undefined }
}

/** The rows of a kind that a query selects, in the order it asks for. */
export function select<Row>(all: Listing<Row>[], query: Query, spec: KindSpec): Selection<Row> {
  let items = all
  const keep = (test: (listing: Listing<Row>) => boolean) => (items = items.filter(test))

  const position = positionOf(query)
  if (!position.ok) return { ok: false, message: '坐标无效' }
  const at = position.at

  // A store's or an agent's listings lie in its own city: naming one without a city looks in every city.
  const ownerOnly = query.CityId === undefined && (Number(query.StoreId) > 0 || Number(query.BUserId) > 0)
  if (spec.inCities && !ownerOnly) {
    const city = cityQuery(query)
    if (!city.ok) return city
    keep((l) => l.place.CityId === city.value)
  }

  const areas = idList(query.AreaId)
  if (areas) keep((l) => areas.includes(String(l.place.AreaId)))
  for (const field of STREET_FIELDS) {
    const streets = idList(query[field])
    if (streets) keep((l) => streets.includes(String(l.place.PlateId)))
  }
  const lines = idList(query.TransitId)
  if (lines) keep((l) => overlaps(l.place.TransitIds, lines))
  const stations = idList(query.StationId)
  if (stations) keep((l) => overlaps(l.place.StationIds, stations))

  const nearby = wholeNumber(query.NearbyArea)
  if (!nearby.ok) return { ok: false, message: '附近范围无效' }
  // 0 is "不限"; a distance needs the user's position.
  if (nearby.value && at) keep((l) => distanceOf(l, at) <= nearby.value! * 1000)

  for (const [field, pick] of [
    ['EstateId', (l: Listing<Row>) => l.place.EstateId],
    ['StoreId', (l: Listing<Row>) => l.StoreId],
    ['BUserId', (l: Listing<Row>) => l.BUserId],
  ] as const) {
    const id = wholeNumber(query[field])
    if (!id.ok) return { ok: false, message: '参数无效' }
    if (id.value) keep((l) => pick(l) === id.value)
  }

  const key = text(query.Key).toLowerCase()
  if (key) keep((l) => l.text.toLowerCase().includes(key))

  const fields: [string, string][] = [...spec.tags.map((tag): [string, string] => [tag, tag]), ...Object.entries(spec.aliases ?? {})]
  for (const [field, facet] of fields) {
    const wanted = idList(query[field])
    if (wanted) keep((l) => overlaps(l.facets[facet] ?? [], wanted))
  }

  for (const range of spec.ranges) {
    const low = decimal(query[range.min])
    const high = decimal(query[range.max])
    // Pages send an empty upper bound as 0: no price is at most 0, so 0 means no bound.
    const top = high.ok && high.value !== 0 ? high.value : undefined
    if (!low.ok || !high.ok || (low.value !== undefined && top !== undefined && low.value > top)) {
      return { ok: false, message: `${range.label}区间有误` }
    }
    if (low.value !== undefined) keep((l) => (l.values[range.value] ?? 0) >= low.value!)
    if (top !== undefined) keep((l) => (l.values[range.value] ?? 0) <= top)
  }

  const sorts = idList(query[spec.sortField])
  const compare = sorts && Object.hasOwn(spec.sorts, sorts[0]) ? spec.sorts[sorts[0]] : spec.defaultSort
  if (compare) items = [...items].sort((a, b) => compare(a as Listing<unknown>, b as Listing<unknown>, at))
  return { ok: true, items, at }
}

function pageOf<Row>(query: Query, items: Listing<Row>[], present: (listing: Listing<Row>) => Row = (l) => l.row) {
  const page = pageQuery(query)
  if (!page.ok) return fail(page.message)
  return paged(items.map(present), page.value.index, page.value.size)
}

/** How far a listing is from the user, as "距您1.2km"; nothing without the user's position. */
function distanceFromYou(listing: Listing<unknown>, at: LngLat | undefined): string {
  return at ? distanceText(distanceOf(listing, at), '距您') : ''
}

function addressAt(ctx: ServerContext, at: LngLat): string {
  const { city, district } = nearestDistrict(ctx, at)
  return `${city.Name}市${district.Name}`
}

/** Curated second-hand lists: 1 price cuts, 2 hot new listings, 3 VIP listings, 4 the newest. */
function recommended<Row extends { PriceChangeType: number; IsGoodHouse: number }>(items: Listing<Row>[], type: unknown): Listing<Row>[] {
  const byNewest = (list: Listing<Row>[]) => [...list].sort((a, b) => b.values.Listed - a.values.Listed)
  switch (text(type)) {
    case '1':
      return items.filter((l) => l.row.PriceChangeType === 1)
    case '2':
      return byNewest(items).slice(0, 60)
    case '3':
      return items.filter((l) => l.row.IsGoodHouse === 1)
    case '4':
      return byNewest(items)
    default:
      return items
  }
}

/** Curated rental lists: 1 price cuts, 2 hot new listings, 3 VIP listings (with a tour). */
function recommendedRentals<Row extends { Id: number; IsVr: number }>(items: Listing<Row>[], type: unknown): Listing<Row>[] {
  switch (text(type)) {
    case '1':
      return items.filter((l) => l.row.Id % 4 === 1)
    case '2':
      return [...items].sort((a, b) => b.values.Listed - a.values.Listed).slice(0, 60)
    case '3':
      return items.filter((l) => l.row.IsVr === 1)
    default:
      return items
  }
}

export default function listingDomain(app: FastifyInstance, ctx: ServerContext) {
  const saleList = async (request: { query: unknown }) => {
    const query = request.query as Query
    const chosen = select(listings(ctx).sale, query, SALE)
    return chosen.ok ? pageOf(query, recommended(chosen.items, query.RecommendType)) : fail(chosen.message)
  }
  app.get('/api/House/SaleList', saleList)
  app.get('/api/House/SaleRecommendList', saleList)

  app.get('/api/House/RentList', async (request) => {
    const query = request.query as Query
    // The curated lists span every city unless the page names one.
    const curated = text(query.RecommendType) !== ''
    const chosen = select(listings(ctx).rent, query, curated && query.CityId === undefined ? { ...RENT, inCities: false } : RENT)
    return chosen.ok ? pageOf(query, recommendedRentals(chosen.items, query.RecommendType)) : fail(chosen.message)
  })

  app.get('/api/TavernHouse/List', async (request) => {
    const query = request.query as Query
    const chosen = select(listings(ctx).tavern, query, TAVERN)
    if (!chosen.ok) return fail(chosen.message)
    return pageOf(query, chosen.items, (l) => ({ ...l.row, DistanceText: distanceFromYou(l, chosen.at) }))
  })

  app.get('/api/TavernHouse/GoodList', async (request) => {
    const query = request.query as Query
    const shown = wholeNumber(query.Id)
    if (!shown.ok || !shown.value) return fail('民宿不存在')
    const home = listings(ctx).tavern.find((l) => l.row.Id === shown.value)
    if (!home) return fail('民宿不存在')
    const chosen = select(listings(ctx).tavern, { ...query, CityId: home.place.CityId, SortType: 4 }, TAVERN)
    if (!chosen.ok) return fail(chosen.message)
    const picks = chosen.items.filter((l) => l !== home && l.place.AreaId === home.place.AreaId)
    return pageOf(query, picks, (l) => ({ ...l.row, DistanceText: distanceFromYou(l, chosen.at) }))
  })

  app.get('/api/NewHouse/List', async (request) => {
    const query = request.query as Query
    const chosen = select(listings(ctx).newHouse, query, NEW_HOUSE)
    if (!chosen.ok) return fail(chosen.message)
    // ",1,5": every screen named must hold; 0 is all projects.
    const screens = (idList(query.ScreenType) ?? []).filter((screen) => screen !== '0')
    const items = chosen.items.filter((l) => screens.every((screen) => (l.facets.ScreenType ?? []).includes(Number(screen))))
    return pageOf(query, items)
  })

  app.get('/api/Estate/List', async (request) => {
    const query = request.query as Query
    const chosen = select(listings(ctx).estate, query, ESTATE)
    return chosen.ok ? pageOf(query, chosen.items) : fail(chosen.message)
  })

  app.get('/api/Store/NearbyList', async (request) => {
    const query = request.query as Query
    const estate = wholeNumber(query.EstateId)
    if (!estate.ok) return fail('参数无效')
    // Stores stand in no estate: a chosen estate hit lists the stores of its district.
    const chosen = select(listings(ctx).store, { ...query, EstateId: undefined }, STORE)
    if (!chosen.ok) return fail(chosen.message)
    const home = estate.value ? listings(ctx).estate.find((l) => l.row.Id === estate.value) : undefined
    const items = estate.value ? chosen.items.filter((l) => l.place.AreaId === home?.place.AreaId) : chosen.items
    const reply = pageOf(query, items, (l) => ({ ...l.row, DistanceSplicing: distanceFromYou(l, chosen.at) }))
    if (reply.Success) reply.Other = { CurrentAddress: chosen.at ? addressAt(ctx, chosen.at) : '' }
    return reply
  })

  app.get('/api/ExcellentDecorate/List', async (request) => {
    const query = request.query as Query
    const chosen = select(listings(ctx).decorate, query, DECORATE)
    const userId = userIdOf(ctx, request)
    const marked = (l: Listing<DecorateCaseRow>) => ({ ...l.row, IsFavorite: isFavorite(ctx, userId, 9, l.row.Id) ? 1 : 0 })
    return chosen.ok ? pageOf(query, chosen.items, marked) : fail(chosen.message)
  })
}
