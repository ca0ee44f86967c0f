/**
 * The full record of every seeded rental as its detail page reads it: the album by room, the
 * rent and payment terms, the facts, the verification code, its agents, the estate's tour and
 * the position with its map snapshot. Each record is drawn from its listing's id, so the same
 * rental always reads the same. Some records lack parts on purpose: no agents, no estate, no
 * verification code, no tour.
 */
import type { ServerContext } from '../context'
import { Random } from '../random'
import type { RentHouseDetail, RentHouseRow } from '../../src/api/renthouse'
import type { AlbumImage } from '../../src/api/usedhouse'
import type { ListingAgent } from '../../src/api/types'
import { estateById } from './estates'
import { detailRecord, listingById, listings, type Listing } from './listings'
import { listingAgent, people } from './people'
import { cityById } from './places'
import { DECORATIONS, PROPERTY_USES } from './tags'

export type RentalRecord = Omit<RentHouseDetail, 'IsFavorite'>

const FLOOR_LEVELS = ['低楼层', '中楼层', '高楼层']
const FURNITURE = ['家具家电齐全', '部分家具', '空房']
const PAYMENTS = ['押一付三', '押一付一', '押二付一', '半年付', '年付']
/** Room types of the album pictures: 客厅, 卧室, 厨房, 卫生间, 阳台, 小区, 户型, 门口, 次卧. */
const ROOMS: [type: number, name: string][] = [
  [1, '客厅'],
  [2, '卧室'],
  [3, '厨房'],
  [4, '卫生间'],
  [5, '阳台'],
  [6, '小区'],
  [7, '户型'],
  [8, '门口'],
  [9, '次卧'],
]
/** A rental's own ids in the agencies' records are kept apart from the app's ids. */
const SOURCE_OFFSET = 60000

const nameOf = (list: [number, string][], id: number | undefined) => list.find(([tagId]) => tagId === id)?.[1] ?? ''

function album(random: Random, row: RentHouseRow): AlbumImage[] {
  const images: AlbumImage[] = []
  if (row.IsVr)
    images.push({
      Url: `https://vr.example.com/rent/${row.Id}`,
      CoverUrl: `/Pictures/rent-vr-${row.Id}.png`,
      Group: 1,
      GroupName: 'VR看房',
      Type: 101,
      TypeName: 'VR',
    })
  if (row.IsVideo) {
    images.push({
      Url: `/Pictures/rent-video-${row.Id}.mp4`,
      CoverUrl: `/Pictures/rent-video-${row.Id}.png`,
      Group: 2,
      GroupName: '视频',
      Type: 102,
      TypeName: '视频',
    })
  }
  for (const [type, name] of ROOMS) {
    const count = type === 1 || type === 2 ? random.int(1, 3) : random.int(0, 1)
    for (let n = 1; n <= count; n++) {
      const url = `/Pictures/rent-${row.Id}-${type}-${n}.png`
      images.push({ Url: url, CoverUrl: url, Group: 3, GroupName: '室内图', Type: type, TypeName: name })
    }
  }
  return images
}

/** The rental's own agent first, then a colleague of the same city; no one for a listing without an agent. */
function referrers(ctx: ServerContext, random: Random, listing: Listing<RentHouseRow>): ListingAgent[] {
  const { agents } = people(ctx)
  const own = agents.find((agent) => agent.BUserId === listing.BUserId)
  if (!own || listing.row.Id % 9 === 4) return []
  const colleagues = agents.filter((agent) => agent.CityId === own.CityId && agent.BUserId !== own.BUserId)
  return [own, ...random.some(colleagues, 0, 1)].map(listingAgent)
}

function makeRecord(ctx: ServerContext, listing: Listing<RentHouseRow>): RentalRecord {
  const { row, place } = listing
  const random = new Random(ctx.settings.seed * 6151 + row.Id * 11)
  // A few rentals are not linked to their estate's record.
  const estateId = row.Id % 10 === 7 ? 0 : place.EstateId
  const estate = estateById(ctx, place.EstateId)
  const estateRow = listings(ctx).estate.find((item) => item.row.Id === place.EstateId)?.row
  const city = cityById(ctx, place.CityId)
  const verified = row.Id % 3 !== 0
  return {
    ...row,
    HouseType: 2,
    SourceId: row.Id + SOURCE_OFFSET,
    Address: `${city?.Name ?? ''}${place.AreaName}${place.PlateName}${random.int(1, 399)}号`,
    PaymentWayLabel: random.pick(PAYMENTS),
    ToiletQuantity: Math.max(1, Math.min(2, row.RoomQuantity - 1)),
    FloorString: random.pick(FLOOR_LEVELS),
    FloorCount: random.int(6, 33),
    HouseVerifyCode: verified ? `ZL${String(row.Id * 7907).slice(-10)}` : '',
    HouseVerifyCodeUrl: verified ? `https://verify.example.com/rent/${row.Id}` : '',
    HouseNo: `ZF${row.Id}`,
    YearBuilt: estate ? String(estate.YearBuilt) : '',
    Decorate: nameOf(DECORATIONS, listing.facets.DecorateType?.[0]),
    PropertyUseLabel: nameOf(PROPERTY_USES, listing.facets.PropertyUseType?.[0]),
    FurnitureLabel: random.pick(FURNITURE),
    EstateId: estateId,
    Latitude: place.Latitude,
    Longitude: place.Longitude,
    MapImageUrl: `/Pictures/map-rent-${row.Id}.png`,
    Images: album(random, row),
    EstateVRUrl: estateRow?.VRUrl ?? '',
    EstateVRCoverUrl: estateRow?.VRCoverUrl ?? '',
    Referrers: referrers(ctx, random, listing),
  }
}

/** The detail record of a seeded rental, or nothing for an id that is none. */
export function rentalRecord(ctx: ServerContext, id: unknown): RentalRecord | undefined {
  return detailRecord(ctx, 'rent', id, (listing) => makeRecord(ctx, listing))
}

const SIMILAR_COUNT = 6

/** Rentals of the same district with about the same rent, nearest in rent first. */
export function similarRentals(ctx: ServerContext, id: unknown): RentHouseRow[] {
  const listing = listingById(ctx, 'rent', id)
  if (!listing) return []
  const { row, place } = listing
  return listings(ctx)
    .rent.filter((other) => other.row.Id !== row.Id && other.place.AreaId === place.AreaId)
    .filter((other) => Math.abs(other.row.RentPrice - row.RentPrice) <= row.RentPrice * 0.4)
    .sort((a, b) => Math.abs(a.row.RentPrice - row.RentPrice) - Math.abs(b.row.RentPrice - row.RentPrice) || a.row.Id - b.row.Id)
    .slice(0, SIMILAR_COUNT)
    .map((other) => other.row)
}
