/**
 * The full record of every seeded estate as its detail page reads it, the schools of its
 * district, its experts, and its market figures for sale and for rent. Each is drawn from the
 * estate's id, so the same estate always reads the same.
 */
import { slice, type ServerContext } from '../context'
import { Random } from '../random'
import type { EstateAnalysisData, EstateDetail } from '../../src/api/estate'
import { estateById, estates, type Estate } from './estates'
import { listings } from './listings'
import { listingAgent, people } from './people'
import { cityById } from './places'
import { estateMarket } from './estate-market'
import { ESTATE_SOURCE_OFFSET, LAST_MONTH } from './resale-detail'
import { schools, type School } from './schools'

/** The record without the one field that depends on who asks; one estate publishes no sale average. */
export type EstateRecord = Omit<EstateDetail, 'IsFavorite' | 'AvgPrice'> & { AvgPrice?: number }

/** The estate whose sale average is unknown. */
export const ESTATE_WITHOUT_AVERAGE = 2
/** The estate that has no room type on offer. */
export const ESTATE_WITHOUT_OFFER = 4

const DEVELOPERS = ['建发房产', '国贸地产', '联发集团', '万科', '保利发展']
const TENEMENTS = ['建发物业', '国贸物业', '万科物业', '碧桂园服务']

/** The plate's schools, and for every second estate one more from another plate of its district. */
export function schoolsOfEstate(ctx: ServerContext, estate: Estate): School[] {
  // Both branches build on a filtered copy, so the shared school list is left as it was. An odd id
  // such as 7 gets its plate's schools plus the first school of the district that stands on
  // another plate; an even id, or a district with no such school, gets the plate's own alone.
  const all = schools(ctx)
  const own = all.filter((school) => school.PlateId === estate.PlateId)
  if (estate.Id % 2 === 0) return own
  const other = all.find((school) => school.AreaId === estate.AreaId && school.PlateId !== estate.PlateId)
  return other ? [...own, other] : own
}

/**
 * Ids 3, 7, 11 and so on get no experts and return before anything is drawn. That moves no other
 * value, because the record's literal calls this after its other draws.
 */
function experts(ctx: ServerContext, random: Random, estate: Estate) {
  if (estate.Id % 4 === 3) return []
  const near = people(ctx).agents.filter((agent) => agent.CityId === estate.CityId)
  return random.some(near, 1, 3).map(listingAgent)
}

/**
 * Every random field comes from one generator seeded by the estate's id, so the order of the draws
 * is part of the result. A draw added in the middle changes every later field of every estate; put
 * a new one after the experts.
 */
function makeRecord(ctx: ServerContext, estate: Estate): EstateRecord {
  const random = new Random(ctx.settings.seed * 4099 + estate.Id * 11)
  // The VR links are taken from the estate's listing row instead of being drawn again, so the card
  // and the detail page agree on whether there is a tour.
  const row = listings(ctx).estate.find((item) => item.row.Id === estate.Id)?.row
  const city = cityById(ctx, estate.CityId)
  const road = `${estate.PlateName}路${random.int(1, 299)}号`
  // The fields are evaluated from top to bottom after the road number. `ParkingSpace` draws its
  // count only when the chance succeeds, so the fields below it depend on that outcome too. The
  // `!` on the market figures holds because the estate comes from the seeded list that
  // `estateMarket` searches.
  return {
    Id: estate.Id,
    SourceId: estate.Id + ESTATE_SOURCE_OFFSET,
    Title: estate.Title,
    Thumbnail: estate.Thumbnail,
    VRUrl: row?.VRUrl ?? '',
    VRCoverUrl: row?.VRCoverUrl ?? '',
    ...(estate.Id === ESTATE_WITHOUT_AVERAGE ? {} : { AvgPrice: estate.AvgPrice }),
    RentAvgPrice: estate.RentAvgPrice,
    AreaName: estate.AreaName,
    StreetName: estate.PlateName,
    PositionAddress: `${estate.AreaName}-${estate.PlateName}`,
    DetailedAddress: `${city?.Name ?? ''}市${estate.AreaName}${road}`,
    Latitude: estate.Latitude,
    Longitude: estate.Longitude,
    SaleQuantity: estate.SaleQuantity,
    RentalQuantity: estate.RentalQuantity,
    YearBuilt: String(estate.YearBuilt),
    FloorSpace: random.int(20, 120) * 1000,
    BuildingQuantity: random.int(4, 30),
    Floorage: random.int(50, 300) * 1000,
    ParkingSpace: random.chance(0.8) ? random.int(200, 2000) : '',
    RoomQuantity: random.int(300, 3000),
    GreeningRate: random.pick([30, 35, 40]),
    TenementPrice: random.pick([1.8, 2.5, 3.2]),
    PlotRatio: random.pick([2.0, 2.6, 3.1]),
    OccupancyRate: random.int(60, 98),
    DeveloperTitle: random.pick(DEVELOPERS),
    TenementCompany: random.pick(TENEMENTS),
    ...estateMarket(ctx, estate.Id)!,
    SchoolList: schoolsOfEstate(ctx, estate).map((school) => ({
      SchoolName: school.SchoolName,
      TypeName: school.TypeName,
      Address: school.Address,
    })),
    EmployeeScoreList: experts(ctx, random, estate),
    MapImageUrl: `/Pictures/map-estate-${estate.Id}.png`,
  }
}

export function estateRecord(ctx: ServerContext, id: unknown): EstateRecord | undefined {
  // Records are kept under the estate's numeric id, so "7" and 7 reach the same one. Callers
  // receive the kept object itself: add fields that depend on the user to a copy, or they show up
  // in later answers.
  const made = slice(ctx, 'seed:estate-detail', () => new Map<number, EstateRecord>())
  const estate = estateById(ctx, id)
  if (!estate) return undefined
  let record = made.get(estate.Id)
  if (!record) {
    record = makeRecord(ctx, estate)
    made.set(estate.Id, record)
  }
  return record
}

export function estateBySourceId(ctx: ServerContext, sourceId: unknown): Estate | undefined {
  // Undoes the shift that `makeRecord` applies to `SourceId`. Text that is no number becomes NaN,
  // which equals no id, so the answer is undefined.
  return estateById(ctx, Number(sourceId) - ESTATE_SOURCE_OFFSET)
}

/** Nearby estates: the others of its district, then of its city. */
export function nearbyEstates(ctx: ServerContext, estate: Estate) {
  const rows = listings(ctx).estate
  const others = estates(ctx).filter((other) => other.Id !== estate.Id && other.CityId === estate.CityId)
  // Each comparison turns "same district" into 1 or 0: for a neighbour against an estate elsewhere
  // it gives 0 - 1 = -1, so the neighbour comes first. Ties fall back to the lower id. The filter
  // above made a new array, so sorting leaves the seeded order alone.
  others.sort((a, b) => Number(b.AreaId === estate.AreaId) - Number(a.AreaId === estate.AreaId) || a.Id - b.Id)
  // The `!` relies on `makeEstateRows` giving every estate exactly one row. A city with fewer than
  // five estates yields a shorter list.
  return others.slice(0, 4).map((other) => rows.find((item) => item.row.Id === other.Id)!.row)
}

/** The market figures of an estate for sale (kind 1) or rent (kind 2), over half a year (period 0) or a year (1). */
export function estateAnalysis(ctx: ServerContext, estate: Estate, kind: 1 | 2, period: 0 | 1): EstateAnalysisData {
  // Kind and period add 5, 6, 10 or 11, less than the step of 17 between estates, so no two
  // combinations share a seed within a run. Nothing is cached here; the same question simply draws
  // the same figures again.
  const random = new Random(ctx.settings.seed * 3571 + estate.Id * 17 + kind * 5 + period)
  // Rents are scaled up by 60 and divided by 60 again in the answer. The rounding in between and
  // the monthly change therefore work on finer figures than whole yuan of rent.
  const base = kind === 1 ? estate.AvgPrice : estate.RentAvgPrice * 60
  const months = period === 0 ? 6 : 12
  const trend = Array.from({ length: months }, (_, i) => {
    // The last point always falls on `LAST_MONTH.month`, and adding 24 keeps the remainder
    // positive across a year's end. If that month were 5, six months would start at (5 - 6 + 0 +
    // 24) % 12 + 1 = 12 and end at 5.
    const month = ((LAST_MONTH.month - months + i + 24) % 12) + 1
    return { Month: month, AvgPrice: Math.round(base * (0.95 + random.next() * 0.1)) }
  })
  const plate = trend.map((point) => ({ AvgPrice: Math.round(point.AvgPrice * (0.9 + random.next() * 0.15)) }))
  const last = trend[trend.length - 1].AvgPrice
  const before = trend[trend.length - 2].AvgPrice
  const noOffer = estate.Id === ESTATE_WITHOUT_OFFER
  const RoomTypeList = ([1, 2, 3, 4, 5] as const).map((RoomType) => {
    // For sale this is a price per square metre, for rent a whole home's monthly rent. With a sale
    // base of 50000, two rooms give 48000; 80 square metres make the factor 0.008, so the prices
    // run from 326 to 461 in units of ten thousand yuan.
    const avg = kind === 1 ? Math.round(base * (0.9 + RoomType * 0.03)) : Math.round(base / 60 + RoomType * 800)
    const space = 28 + RoomType * 26
    const factor = kind === 1 ? space / 10000 : 1
    return {
      RoomType,
      // Five-room homes are seldom on offer.
      SellCount: noOffer || RoomType === 5 ? 0 : random.int(1, 12),
      MinPrice: Math.round(avg * factor * 0.85),
      MaxPrice: Math.round(avg * factor * 1.2),
      AvgPrice: avg,
      MonthOnMonth: Math.round((random.next() - 0.5) * 600) / 100,
    }
  })
  // Summed from the rows so that the headline count always equals what the room types show, 0 for
  // the estate without an offer.
  const sellCount = RoomTypeList.reduce((sum, row) => sum + row.SellCount, 0)
  return {
    CEstateId: estate.Id,
    EstateName: estate.Title,
    PlateName: estate.PlateName,
    Year: LAST_MONTH.year,
    Month: LAST_MONTH.month,
    AvgPrice: kind === 1 ? last : Math.round(last / 60),
    MonthOnMonth: Math.round(((last - before) / before) * 10000) / 100,
    SellCount: sellCount,
    EstateTrendList: trend.map((point) => ({
      Month: point.Month,
      AvgPrice: kind === 1 ? point.AvgPrice : Math.round(point.AvgPrice / 60),
    })),
    PlateTrendList: plate.map((point) => ({ AvgPrice: kind === 1 ? point.AvgPrice : Math.round(point.AvgPrice / 60) })),
    RangeMeno: `较${estate.PlateName}${last >= plate[plate.length - 1].AvgPrice ? '高' : '低'}`,
    RoomTypeList,
    LookInfo: {
      OneRoomNumber: noOffer ? 0 : random.int(0, 20),
      TwoRoomNumber: noOffer ? 0 : random.int(1, 40),
      ThreeRoomNumber: noOffer ? 0 : random.int(1, 40),
      FourRoomNumber: noOffer ? 0 : random.int(0, 15),
      FiveRoomNumber: 0,
    },
    EstateMonth: String(random.int(3, 40)),
    PlateMonth: String(random.int(6, 24)),
  }
}
