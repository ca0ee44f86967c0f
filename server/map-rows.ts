/**
 * The map search's counts: the listings of a kind that a map query's conditions select, summed
 * per estate, plate or district; new-build projects stand alone at estate and plate level.
 */
import type { ServerContext } from './context'
import { text, type Query } from './query-fields'
import { NEW_HOUSE, RENT, SALE, select, type KindSpec } from './domains/listings'
import { listings, type Listing } from './seed/listings'
import { estateById } from './seed/estates'
import { places } from './seed/places'
import type { MapRow } from '../src/api/types'

/**
 * Kind 1 reads the sale listings, 2 the rentals and 3 the new-build projects; `listQueryOf`
 * renames the price and room fields differently for each.
 */
export type MapKind = 1 | 2 | 3
/**
 * Level 1 groups by estate, 2 by plate and 3 by district.
 */
export type MapLevel = 1 | 2 | 3

/** The map asks without a city: the region or centre places it. */
const anywhere = (spec: KindSpec): KindSpec => ({ ...spec, inCities: false })

/** A map query's conditions in the list endpoints' words, so the bubbles count what the sheets list. */
export function listQueryOf(body: Record<string, unknown>, kind: MapKind): Query {
  // The query is a copy, so the caller's body stays as it came. Fields not named here pass through
  // unchanged.
  const query: Query = { ...(body as Query), HouseType: undefined, Level: undefined, Scale: undefined }
  const bands = text(body.PriceTypeList)
  const rooms = text(body.RoomTypeList)
  const [low, high] = [body.MinPrice, body.MaxPrice]
  if (kind === 1) {
    // For sales the one price range has two meanings: a `PriceType` that is present and not '0'
    // makes it the average price, anything else the total price. `MinPrice` 100 without a
    // `PriceType` becomes `BeginTotalPrice` 100.
    const unit = body.PriceType !== undefined && text(body.PriceType) !== '0'
    Object.assign(
      query,
      unit
        ? { BeginAvgPrice: low, EndAvgPrice: high, AvgPriceType: bands }
        : { BeginTotalPrice: low, EndTotalPrice: high, TotalPriceType: bands },
    )
    query.RoomCountType = rooms
  } else if (kind === 2) {
    Object.assign(query, { BeginRentPrice: low, EndRentPrice: high, RentPriceType: bands, RoomCountType: rooms })
  } else {
    const band = text(body.SellAvgPrice)
    // `SellAvgPrice` wins over `PriceTypeList` unless it is empty or '0': '3' beside a list of '5'
    // gives '3', while '0' beside it gives '5'. Rooms go under `RoomType` here, not
    // `RoomCountType` as for homes.
    Object.assign(query, { CustomPriceMin: low, CustomPriceMax: high, AvgPriceType: band && band !== '0' ? band : bands, RoomType: rooms })
  }
  return query
}

/**
 * Prices wait in their own list because the average can only be taken once the last listing is in.
 */
interface Pile {
  row: MapRow
  prices: number[]
}

/**
 * `start` runs only for the first listing of an id and must return a new object, since `Total` is
 * then counted up on it.
 */
function pileUp(piles: Map<number, Pile>, id: number, start: () => MapRow, price: number): void {
  let pile = piles.get(id)
  if (!pile) piles.set(id, (pile = { row: start(), prices: [] }))
  pile.row.Total += 1
  // A listing without a price still counts in `Total` but stays out of the average: 20000, 0 and
  // 30000 give a `Total` of 3 and an average of 25000.
  if (price > 0) pile.prices.push(price)
}

/**
 * An empty list gives 0, where a plain division would give NaN.
 */
const mean = (values: number[]) => (values.length ? Math.round(values.reduce((sum, v) => sum + v, 0) / values.length) : 0)

/**
 * Shared by all rows, so it is spread into a new object and not changed itself. It holds no
 * coordinates; each row adds its own.
 */
const BLANK = { EstateId: 0, EstateName: '', PlateId: 0, PlateName: '', AreaId: 0, AreaName: '', Total: 0, SalesAvgPrice: 0 }

/** Home listings summed by estate, plate or district; the price is the estates' average. */
function homeRows(ctx: ServerContext, chosen: Listing<unknown>[], level: MapLevel): MapRow[] {
  const { districts, plates } = places(ctx)
  const piles = new Map<number, Pile>()
  for (const listing of chosen) {
    const place = listing.place
    // Homes without an estate id, or whose estate is not found, are left out, so the totals can
    // add up to less than the number of listings selected.
    if (!place.EstateId) continue
    const estate = estateById(ctx, place.EstateId)
    if (!estate) continue
    if (level === 1) {
      pileUp(
        piles,
        estate.Id,
        () => ({
          ...BLANK,
          EstateId: estate.Id,
          EstateName: estate.Title,
          PlateId: estate.PlateId,
          PlateName: estate.PlateName,
          AreaId: estate.AreaId,
          AreaName: estate.AreaName,
          Longitude: estate.Longitude,
          Latitude: estate.Latitude,
        }),
        estate.AvgPrice,
      )
    } else if (level === 2) {
      const plate = plates.find((p) => p.Id === place.PlateId)!
      // The estate's price goes in once per listing, so estates weigh by their listings: three at
      // 20000 and one at 40000 average 25000, not 30000.
      pileUp(
        piles,
        plate.Id,
        () => ({
          ...BLANK,
          PlateId: plate.Id,
          PlateName: plate.Name,
          AreaId: plate.AreaId,
          AreaName: place.AreaName,
          Longitude: plate.Longitude,
          Latitude: plate.Latitude,
        }),
        estate.AvgPrice,
      )
    } else {
      // The `!` relies on the listing's place naming a district that `places` holds; the plate
      // lookup above relies on the same for plates.
      const district = districts.find((d) => d.Id === place.AreaId)!
      pileUp(
        piles,
        district.Id,
        () => ({ ...BLANK, AreaId: district.Id, AreaName: district.Name, Longitude: district.Longitude, Latitude: district.Latitude }),
        estate.AvgPrice,
      )
    }
  }
  // Rows come out in the order in which their ids first turned up among the listings.
  return [...piles.values()].map(({ row, prices }) => ({ ...row, SalesAvgPrice: mean(prices) }))
}

/** Projects stand alone until the districts, where they are counted. */
function projectRows(
  ctx: ServerContext,
  chosen: Listing<{ Id: number; Title: string; SalesAvgPrice: number }>[],
  level: MapLevel,
): MapRow[] {
  // Below district level nothing is grouped: the project's own id and title fill the estate
  // fields.
  if (level !== 3) {
    return chosen.map(({ row, place }) => ({
      ...BLANK,
      EstateId: row.Id,
      EstateName: row.Title,
      PlateId: place.PlateId,
      PlateName: place.PlateName,
      AreaId: place.AreaId,
      AreaName: place.AreaName,
      Total: 1,
      SalesAvgPrice: row.SalesAvgPrice,
      Longitude: place.Longitude,
      Latitude: place.Latitude,
    }))
  }
  const { districts } = places(ctx)
  const piles = new Map<number, Pile>()
  for (const { row, place } of chosen) {
    const district = districts.find((d) => d.Id === place.AreaId)!
    pileUp(
      piles,
      district.Id,
      () => ({ ...BLANK, AreaId: district.Id, AreaName: district.Name, Longitude: district.Longitude, Latitude: district.Latitude }),
      row.SalesAvgPrice,
    )
  }
  return [...piles.values()].map(({ row, prices }) => ({ ...row, SalesAvgPrice: mean(prices) }))
}

export type MapRowsAnswer = { ok: true; rows: MapRow[] } | { ok: false; message: string }

export function mapRows(ctx: ServerContext, body: Record<string, unknown>, kind: MapKind, level: MapLevel): MapRowsAnswer {
  const query = listQueryOf(body, kind)
  const all = listings(ctx)
  if (kind === 3) {
    const chosen = select(all.newHouse, query, anywhere(NEW_HOUSE))
    // A failed `select` is handed back as it is, so its message reaches the caller.
    return chosen.ok ? { ok: true, rows: projectRows(ctx, chosen.items, level) } : chosen
  }
  // Sale and rent rows differ in type; `unknown` lets both go to `homeRows`, which reads only each
  // listing's place.
  const chosen = kind === 1 ? select<unknown>(all.sale, query, anywhere(SALE)) : select<unknown>(all.rent, query, anywhere(RENT))
  return chosen.ok ? { ok: true, rows: homeRows(ctx, chosen.items, level) } : chosen
}
