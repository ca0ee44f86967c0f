/**
 * The full record of every seeded second-hand listing as its detail page reads it: the album in
 * groups, the facts, the schools near it, its agents, the estate's tour, the position with its
 * map snapshot and the estate's recent prices. Each record is drawn from its listing's id, so
 * the same listing always reads the same.
 */
import type { ServerContext } from '../context'
import { Random } from '../random'
import type { AlbumImage, ListingSchool, SaleHouseDetail, SaleHouseRow, TrendPoint } from '../../src/api/usedhouse'
import type { ListingAgent } from '../../src/api/types'
import { estateById } from './estates'
import { facilities } from './facilities'
import { detailRecord, listingById, listings, SALE_SOURCE_OFFSET, type Listing } from './listings'
import { listingAgent, people } from './people'
import { cityById } from './places'
import { DECORATIONS, PROPERTY_USES } from './tags'

/** The record without the one field that depends on who asks. */
export type ResaleRecord = Omit<SaleHouseDetail, 'IsFavorite'>

const FLOOR_LEVELS = ['低楼层', '中楼层', '高楼层']
const FURNITURE = ['自住', '出租中', '空置']
const STRUCTURES = ['板楼', '塔楼', '板塔结合']
const SCHOOL_KINDS: [kind: string, typeName: string][] = [
  ['教育幼儿园', '幼儿园'],
  ['教育小学', '小学'],
  ['教育中学', '中学'],
]
const PICTURE_GROUPS: [group: number, name: string, min: number, max: number][] = [
  [3, '室内图', 3, 6],
  [4, '户型图', 1, 1],
  [5, '小区图', 1, 3],
]
/** The estate's own ids in the agencies' market data are kept apart from the app's estate ids. */
export const ESTATE_SOURCE_OFFSET = 80000
export { SALE_SOURCE_OFFSET }
/** The month the seeded price history ends with. */
export const LAST_MONTH = { year: 2025, month: 5 }

const nameOf = (list: [number, string][], id: number | undefined) => list.find(([tagId]) => tagId === id)?.[1] ?? ''

function album(random: Random, row: SaleHouseRow): AlbumImage[] {
  const images: AlbumImage[] = []
  if (row.IsVr) {
    images.push({
      Url: `https://vr.example.com/house/${row.Id}`,
      CoverUrl: `/Pictures/sale-vr-${row.Id}.png`,
      Group: 1,
      GroupName: 'VR看房',
      Type: 1,
      TypeName: 'VR看房',
    })
  }
  if (row.IsVideo) {
    images.push({
      Url: `/Pictures/sale-video-${row.Id}.mp4`,
      CoverUrl: `/Pictures/sale-video-${row.Id}.png`,
      Group: 2,
      GroupName: '视频',
      Type: 2,
      TypeName: '视频',
    })
  }
  for (const [group, name, min, max] of PICTURE_GROUPS) {
    const count = random.int(min, max)
    for (let n = 1; n <= count; n++) {
      const url = `/Pictures/sale-${row.Id}-${group}-${n}.png`
      images.push({ Url: url, CoverUrl: url, Group: group, GroupName: name, Type: 3, TypeName: name })
    }
  }
  return images
}

function schoolsNear(ctx: ServerContext, random: Random, areaId: number): ListingSchool[] {
  const inDistrict = facilities(ctx).filter((place) => place.uid.startsWith(`${areaId}-`))
  const schools: ListingSchool[] = []
  for (const [kind, typeName] of SCHOOL_KINDS) {
    const ofKind = inDistrict.filter((place) => place.kind === kind)
    for (const place of random.some(ofKind, 0, 2)) schools.push({ SchoolName: place.name, TypeName: typeName, Address: place.address })
  }
  return schools
}

/** The listing's own agent first, then up to two colleagues of the same city. */
function referrers(ctx: ServerContext, random: Random, listing: Listing<SaleHouseRow>): ListingAgent[] {
  const { agents } = people(ctx)
  const own = agents.find((agent) => agent.BUserId === listing.BUserId)
  if (!own) return []
  const colleagues = agents.filter((agent) => agent.CityId === own.CityId && agent.BUserId !== own.BUserId)
  return [own, ...random.some(colleagues, 0, 2)].map(listingAgent)
}

function priceHistory(random: Random, avgPrice: number): { trend: TrendPoint[]; monthOnMonth: number } {
  const trend: TrendPoint[] = []
  let price = avgPrice * (0.94 + random.next() * 0.08)
  for (let back = 5; back >= 0; back--) {
    const month = ((LAST_MONTH.month - 1 - back + 12) % 12) + 1
    const year = LAST_MONTH.year - (LAST_MONTH.month - back <= 0 ? 1 : 0)
    trend.push({ Month: `${year}-${String(month).padStart(2, '0')}`, AvgPrice: Math.round(price / 10) * 10 })
    price *= 0.98 + random.next() * 0.04
  }
  const [before, last] = trend.slice(-2).map((point) => point.AvgPrice)
  return { trend, monthOnMonth: Math.round(((last - before) / before) * 10000) / 100 }
}

function makeRecord(ctx: ServerContext, listing: Listing<SaleHouseRow>): ResaleRecord {
  const { row, place } = listing
  const random = new Random(ctx.settings.seed * 7907 + row.Id * 13)
  const estate = estateById(ctx, place.EstateId)
  const estateRow = listings(ctx).estate.find((item) => item.row.Id === place.EstateId)?.row
  const city = cityById(ctx, place.CityId)
  const floorCount = random.int(6, 33)
  const { trend, monthOnMonth } = priceHistory(random, estate?.AvgPrice ?? row.AvgPrice)
  const verified = random.chance(0.7)
  const toilets = Math.min(3, Math.max(1, row.RoomQuantity - random.int(0, 2)))
  return {
    ...row,
    HouseType: 1,
    SourceId: row.Id + SALE_SOURCE_OFFSET,
    Images: album(random, row),
    EstateVRUrl: estateRow?.VRUrl ?? '',
    EstateVRCoverUrl: estateRow?.VRCoverUrl ?? '',
    ToiletQuantity: toilets,
    HouseNo: `ES${row.Id}`,
    FloorString: random.chance(0.9) ? random.pick(FLOOR_LEVELS) : '',
    FloorCount: floorCount,
    YearBuilt: estate ? String(estate.YearBuilt) : '',
    PropertyUseLabel: nameOf(PROPERTY_USES, listing.facets.PropertyUseType?.[0]),
    Decorate: nameOf(DECORATIONS, listing.facets.DecorateType?.[0]),
    FurnitureLabel: random.pick(FURNITURE),
    BuildStructureLabel: random.pick(STRUCTURES),
    ElevatorLabel: listing.facets.ElevatorType?.[0] === 81 ? '有' : '无',
    HouseVerifyCode: verified ? `FJ${String(row.Id * 7919).slice(-10)}` : '',
    HouseVerifyCodeUrl: verified ? `https://verify.example.com/house/${row.Id}` : '',
    EstateId: place.EstateId,
    EstateSourceId: place.EstateId ? place.EstateId + ESTATE_SOURCE_OFFSET : 0,
    Address: `${city?.Name ?? ''}${place.AreaName}${place.PlateName}${random.int(1, 399)}号`,
    Latitude: place.Latitude,
    Longitude: place.Longitude,
    MapImageUrl: `/Pictures/map-sale-${row.Id}.png`,
    SchoolList: schoolsNear(ctx, random, place.AreaId),
    Referrers: referrers(ctx, random, listing),
    ListingAvgPrice: trend[trend.length - 1].AvgPrice,
    MonthOnMonth: monthOnMonth,
    EstateTrendList: trend,
  }
}

/** The detail record of a seeded second-hand listing, or nothing for an id that is none. */
export function resaleRecord(ctx: ServerContext, id: unknown): ResaleRecord | undefined {
  return detailRecord(ctx, 'sale', id, (listing) => makeRecord(ctx, listing))
}

const SIMILAR_COUNT = 6

/** Listings of the same city with about the same price and rooms, nearest in price first. */
export function similarListings(ctx: ServerContext, id: unknown): SaleHouseRow[] {
  const listing = listingById(ctx, 'sale', id)
  if (!listing) return []
  const { row, place } = listing
  return listings(ctx)
    .sale.filter((other) => other.row.Id !== row.Id && other.place.CityId === place.CityId)
    .filter(
      (other) =>
        Math.abs(other.row.RoomQuantity - row.RoomQuantity) <= 1 && Math.abs(other.row.TotalPrice - row.TotalPrice) <= row.TotalPrice * 0.3,
    )
    .sort((a, b) => Math.abs(a.row.TotalPrice - row.TotalPrice) - Math.abs(b.row.TotalPrice - row.TotalPrice) || a.row.Id - b.row.Id)
    .slice(0, SIMILAR_COUNT)
    .map((other) => other.row)
}
