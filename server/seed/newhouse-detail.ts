/**
 * The full record of every seeded new-build project as its detail pages read it: prices and
 * surfaces, facts, agents, news, the picture groups and the room types. Each record is drawn
 * from its project's id, so the same project always reads the same.
 */
import { slice, type ServerContext } from '../context'
import { Random } from '../random'
import type { NewHouseDetail, NewHouseImageGroup, NewHouseRoomGroup, NewHouseRow } from '../../src/api/newhouse'
import { listingById, listings, type Listing } from './listings'
import { listingAgent, people } from './people'
import { cityById } from './places'

/** The record without the one field that depends on who asks. */
export type ProjectRecord = Omit<NewHouseDetail, 'IsFavorite' | 'PriceMax'> & {
  /**
   * Optional because one project leaves the key out altogether, so a reader must handle undefined.
   */
  PriceMax?: number
  SourceId: number
  CityName: string
  IsNewHouse: 1
}

export interface ProjectExtras {
  record: ProjectRecord
  images: NewHouseImageGroup[]
  roomGroups: NewHouseRoomGroup[]
}

/**
 * Subtracting this from a project's id gives the offset n, which decides the special cases: no
 * advisers, no upper price, no position, no room types.
 */
const FIRST_PROJECT = 700001
/** The project sources of the agencies' data are kept apart from the app's project ids. */
const PROJECT_SOURCE_OFFSET = 50000
/**
 * Indexed by the number of rooms. The empty first entry only keeps the index aligned, and counts
 * past 5 fall back to the digit followed by 居.
 */
const ROOM_NAMES = ['', '一居', '二居', '三居', '四居', '五居']
const NEWS_TITLES = ['加推新房源', '样板间开放', '工程进度', '优惠活动', '交房公告', '认筹开启', '价格公示', '配套进展']
const NEWS_SHORT = '本周末售楼处开放参观，欢迎预约看房。'
const NEWS_LONG =
  '项目二期主体结构已全部封顶，园林景观同步施工中，预计明年第三季度交付，届时将配套幼儿园、社区商业与地下车库，欢迎到售楼处了解详情。'
const PROPERTY_TYPES = ['住宅', '公寓', '商铺', '别墅']
const FLOOR_TYPES = ['高层', '小高层', '洋房']
/**
 * The latest news time, in seconds. Items step back nine days each and projects three steps each:
 * n = 2, i = 1 gives (2 * 3 + 1) * 9 = 63 days earlier.
 */
const NEWS_DAY = 1735660800

/**
 * Draws from the generator of the project being built. The early return takes no draw, which
 * affects only the room types drawn after it.
 */
function agentsOf(ctx: ServerContext, random: Random, listing: Listing<NewHouseRow>) {
  // Every fifth project is sold without advisers.
  if ((listing.row.Id - FIRST_PROJECT) % 5 === 4) return []
  // Advisers are picked only from agents of the project's own city.
  const ofCity = people(ctx).agents.filter((agent) => agent.CityId === listing.place.CityId)
  return random.some(ofCity, 1, 3).map(listingAgent)
}

function makeExtras(ctx: ServerContext, listing: Listing<NewHouseRow>): ProjectExtras {
  const { row, place } = listing
  const n = row.Id - FIRST_PROJECT
  // Each project has its own generator, so its record does not depend on which projects were asked
  // for before. Within a project the order of draws counts: a new draw in the middle changes the
  // fields after it.
  const random = new Random(ctx.settings.seed * 6151 + row.Id * 7)
  const city = cityById(ctx, place.CityId)
  // Rounded to whole hundreds: an average of 12340 gives 11106, so 11100 here, and 14191, so 14200
  // for the upper price.
  const priceMin = Math.round((row.SalesAvgPrice * 0.9) / 100) * 100
  const priceMax = Math.round((row.SalesAvgPrice * 1.15) / 100) * 100
  // '2室/3室' becomes ['2', '3']. Dropping empty parts means an empty text yields no rooms, and so
  // no room groups, instead of a group for 0 rooms.
  const rooms = row.RoomTypeString.split('/')
    .map((text) => text.replace('室', ''))
    .filter(Boolean)
  // Some projects carry more tags than the card shows.
  const tags = n % 3 === 0 ? [...row.TagsName, '品牌开发商', '低密社区', '南北通透'].slice(0, 5) : row.TagsName
  // Every sixth project, first at n = 5, gets latitude and longitude 0 in place of its real
  // position.
  const positioned = n % 6 !== 5
  const record: ProjectRecord = {
    Id: row.Id,
    SourceId: row.Id + PROJECT_SOURCE_OFFSET,
    IsNewHouse: 1,
    CityName: city?.Name ?? '',
    Title: row.Title,
    Image: row.Image,
    AreaName: row.AreaName,
    StreetName: row.PlateName,
    Address: `${place.AreaName}${place.PlateName}大道${random.int(1, 399)}号`,
    DetailedAddress: `${city?.Name ?? ''}市${place.AreaName}${place.PlateName}大道${random.int(1, 399)}号`,
    SaleAddress: `${place.PlateName}大道售楼中心`,
    SalesStatusName: row.SalesStatusName,
    TagsName: tags,
    SalesAvgPrice: row.SalesAvgPrice,
    PriceMin: priceMin,
    // One project publishes no upper price.
    ...(n === 1 ? {} : { PriceMax: priceMax }),
    MinBuildingSurface: row.MinBuildingSurface,
    MaxBuildingSurface: row.MaxBuildingSurface,
    RoomTypeAnalysis: rooms,
    OpeningTimeName: `${2025 - (n % 2)}年${(n % 12) + 1}月`,
    RenovationName: n % 2 ? ['精装修'] : ['毛坯', '精装修'],
    PropertyTypeName: random.some(PROPERTY_TYPES, 1, 2),
    OrientationName: '南北',
    TenementPrice: random.pick([2.8, 3.5, 4.2, 5.6]),
    FloorTypeName: random.some(FLOOR_TYPES, 1, 2),
    PropertyYear: 70,
    TenementCompany: `${row.Title.slice(0, 2)}物业服务有限公司`,
    DevelopersName: `${row.Title.slice(0, 2)}地产集团`,
    HandOverTime: `${2026 + (n % 3)}年12月`,
    Floorage: random.int(80, 400) * 1000,
    PlotRatio: random.pick([1.8, 2.2, 2.5, 3.0]),
    GreeningRate: random.pick([30, 35, 40]),
    ParkingSpace: random.int(600, 3000),
    PlannedNumber: random.int(500, 2500),
    SellLicense: `厦房预售${2024 + (n % 2)}${String(random.int(1, 999)).padStart(3, '0')}号`,
    Latitude: positioned ? place.Latitude : 0,
    Longitude: positioned ? place.Longitude : 0,
    MapImageUrl: `/Pictures/map-newhouse-${row.Id}.png`,
    CompressImage: row.Image,
    HouseEmployeeList: agentsOf(ctx, random, listing),
    HouseDynamicList: NEWS_TITLES.map((title, i) => ({
      UpdateTime: NEWS_DAY - (n * 3 + i) * 86400 * 9,
      Title: title,
      Description: i % 2 ? NEWS_SHORT : NEWS_LONG,
    })),
  }
  // Numbers its paths from 1 and serves both the project's picture groups and the files of each
  // room type.
  const pictures = (name: string, count: number) =>
    Array.from({ length: count }, (_, i) => `/Pictures/newhouse-${row.Id}-${name}-${i + 1}.png`)
  // Type is 1 for the groups of pictures and 2 for the group that holds a video file. No draws are
  // made here.
  const images: NewHouseImageGroup[] = [
    { TypeName: '效果图', Type: 1, ImageArray: pictures('effect', 8) },
    { TypeName: '实景图', Type: 1, ImageArray: pictures('scene', 3) },
    { TypeName: '样板间', Type: 1, ImageArray: pictures('sample', 5) },
    { TypeName: '视频', Type: 2, ImageArray: [`/Pictures/newhouse-${row.Id}-video.mp4`] },
  ]
  // One project has published no room types yet.
  const roomGroups: NewHouseRoomGroup[] =
    n === 2
      ? []
      : rooms.map((count) => {
          // The sizes follow from the room count: with 3 rooms the second type (i = 1) is B3户型,
          // with 2 halls, 2 toilets and 28 + 78 + 4 = 110 of floor space. A second type has no
          // files, and a third is marked 尾盘.
          const quantity = Number(count)
          return {
            TypeName: ROOM_NAMES[quantity] ?? `${quantity}居`,
            Type: quantity,
            HouseTypeArray: Array.from({ length: random.int(1, 3) }, (_, i) => ({
              Img: `/Pictures/newhouse-${row.Id}-room-${quantity}-${i + 1}.png`,
              Title: `${String.fromCharCode(65 + i)}${quantity}户型`,
              Quantity: quantity,
              HallQuantity: quantity > 1 ? 2 : 1,
              ToiletQuantity: Math.max(1, quantity - 1),
              FloorSpace: 28 + quantity * 26 + i * 4,
              SaleStatusName: i === 2 ? '尾盘' : '在售',
              FilesList: i === 1 ? [] : pictures(`room-${quantity}-${i + 1}`, random.int(1, 3)),
            })),
          }
        })
  return { record, images, roomGroups }
}

/** The detail of a seeded project, or nothing for an id that is none. */
export function projectExtras(ctx: ServerContext, id: unknown): ProjectExtras | undefined {
  // Holds the records already made, keyed by project id, so a record is built at the first request
  // for it and not for all projects up front.
  const made = slice(ctx, 'seed:newhouse-detail', () => new Map<number, ProjectExtras>())
  // The id is unchecked input, so it is resolved to a listing first. The map is then keyed by the
  // listing's own id, never by the raw value.
  const listing = listingById(ctx, 'newHouse', id)
  if (!listing) return undefined
  let extras = made.get(listing.row.Id)
  if (!extras) {
    extras = makeExtras(ctx, listing)
    made.set(listing.row.Id, extras)
  }
  // This is the very object kept in the map. Anything that depends on who asks, such as
  // IsFavorite, must go on a copy, or it would show up for the next reader.
  return extras
}

/**
 * An upper limit: a city with fewer other projects gives a shorter list.
 */
const RECOMMENDED = 4

/** Projects of the same city, nearest in price first. */
export function recommendedProjects(ctx: ServerContext, id: unknown): NewHouseRow[] {
  // An unknown id gives an empty list here, where projectExtras gives undefined.
  const listing = listingById(ctx, 'newHouse', id)
  if (!listing) return []
  const price = listing.row.SalesAvgPrice
  // The project itself is left out by object identity, not by id. The filter also makes a new
  // array, so the sort leaves the shared listings in their order. For a price of 20000, a project
  // at 21000 comes before one at 18500, as 1000 is less than 1500; equal distances keep the
  // listing order.
  return listings(ctx)
    .newHouse.filter((other) => other !== listing && other.place.CityId === listing.place.CityId)
    .sort((a, b) => Math.abs(a.row.SalesAvgPrice - price) - Math.abs(b.row.SalesAvgPrice - price))
    .slice(0, RECOMMENDED)
    .map((other) => other.row)
}
