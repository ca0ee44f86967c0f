/**
 * The full record of every seeded homestay as its detail pages read it: the album of picture and
 * video groups, the facilities and services, the booking notice, the landlord and the position
 * with its map snapshot. Each record is drawn from its homestay's id. Some records lack parts on
 * purpose: an empty notice and bed remark, no landlord chat id, five facility groups.
 */
import type { ServerContext } from '../context'
import { Random } from '../random'
import type { TavernFacilityGroup, TavernHouseDetail, TavernHouseRow, TavernResourceGroup } from '../../src/api/tavernHouse'
import { detailRecord, type Listing } from './listings'
import { FIRST_AGENT_USER_ID, people, type UserRecord } from './people'
import { cityById } from './places'

export type HomestayRecord = Omit<TavernHouseDetail, 'IsFavorite'>

const HOUSE_TYPES = ['整套', '独立单间', '合住房间']
const FACILITIES: [group: string, items: string[]][] = [
  ['基础设施', ['无线网络', '空调', '暖气', '电梯', '热水', '吹风机', '洗衣机', '晾衣架']],
  ['卫浴设施', ['独立卫生间', '浴缸', '洗浴用品', '毛巾', '拖鞋']],
  ['厨房设施', ['可做饭', '冰箱', '微波炉', '餐具', '电磁炉']],
  ['娱乐设施', ['投影仪', '智能电视', '麻将机', '桌游']],
  ['周边服务', ['免费停车', '接送服务', '行李寄存', '管家服务']],
]
const NOTICE = {
  InOrOut: '14:00后入住，12:00前退房',
  ExtraBedOrPerson: '可加一人，需提前告知房东',
  Deposit: '入住时收取300元押金，退房后原路退还',
  Receipt: '可开具普通发票',
  CancelRule: '入住前1天18:00前可免费取消',
  OtherRequire: '禁止吸烟，禁止携带宠物',
}
const EMPTY_NOTICE = { InOrOut: '', ExtraBedOrPerson: '', Deposit: '', Receipt: '', CancelRule: '', OtherRequire: '' }

function resourceGroups(random: Random, id: number): TavernResourceGroup[] {
  const pictures = (name: string, from: number, count: number) => ({
    Category: 1,
    ImageTypeName: name,
    Items: Array.from({ length: count }, (_, n) => ({ Url: `/Pictures/tavern-${id}-${from + n}.png`, CoverUrl: '' })),
  })
  const groups: TavernResourceGroup[] = []
  if (id % 2 === 0)
    groups.push({
      Category: 2,
      ImageTypeName: '视频',
      Items: [{ Url: `/Pictures/tavern-video-${id}.mp4`, CoverUrl: `/Pictures/tavern-video-${id}.png` }],
    })
  groups.push(pictures('客厅', 1, random.int(2, 3)), pictures('卧室', 11, random.int(1, 3)))
  // A second bedroom group under the same name, as landlords upload them.
  if (id % 3 !== 1) groups.push(pictures('卧室', 21, random.int(1, 2)))
  groups.push(pictures('卫生间', 31, 1))
  return groups
}

function facilityGroups(random: Random, id: number): TavernFacilityGroup[] {
  const count = id % 4 === 0 ? 5 : random.int(2, 4)
  return FACILITIES.slice(0, count).map(([name, items]) => ({
    FacilityServiceTypeName: name,
    Items: random.some(items, Math.min(3, items.length), items.length).map((item) => ({ FacilityServiceName: item })),
  }))
}

/** The seeded ordinary users take turns as landlords, so a chat with one opens a real messaging peer. */
function landlordOf(ctx: ServerContext, id: number): UserRecord | undefined {
  const users = [...people(ctx).users.values()].filter((user) => user.UserType === 0 && user.Id < FIRST_AGENT_USER_ID)
  return users.length ? users[id % users.length] : undefined
}

function makeRecord(ctx: ServerContext, listing: Listing<TavernHouseRow>): HomestayRecord {
  const { row, place } = listing
  const random = new Random(ctx.settings.seed * 5113 + row.Id * 7)
  const city = cityById(ctx, place.CityId)
  const bare = row.Id % 5 === 3
  const landlord = row.Id % 6 === 5 ? undefined : landlordOf(ctx, row.Id)
  const beds = Math.min(4, row.RoomQuantity + (row.Id % 2))
  return {
    ...row,
    AreaName: place.AreaName,
    PositionAddress: `${city?.Name ?? ''}${place.AreaName}${place.PlateName}${random.int(1, 299)}号`,
    ToiletQuantity: Math.max(1, row.RoomQuantity - 1),
    BedQuantity: beds,
    BedRemark: bare ? '' : `${beds}张1.8米双人床`,
    AllowAddPersonText: bare ? '' : '可加1人',
    HouseTypeName: random.pick(HOUSE_TYPES),
    FloorSpace: 30 + row.RoomQuantity * 25 + random.int(0, 20),
    ResourceGroups: resourceGroups(random, row.Id),
    FacilityServiceGroups: facilityGroups(random, row.Id),
    ReserveNoticeInfo: bare ? { ...EMPTY_NOTICE } : { ...NOTICE },
    Latitude: place.Latitude,
    Longitude: place.Longitude,
    MapImageUrl: `/Pictures/map-tavern-${row.Id}.png`,
    ContactUserId: landlord ? landlord.Id : '',
    ContactUserName: landlord?.NickName ?? '',
  }
}

/** The detail record of a seeded homestay, or nothing for an id that is none. */
export function homestayRecord(ctx: ServerContext, id: unknown): HomestayRecord | undefined {
  return detailRecord(ctx, 'tavern', id, (listing) => makeRecord(ctx, listing))
}

/** The landlord's number that a call gives, also of a landlord who takes no chats. */
export function landlordPhone(ctx: ServerContext, id: number): string {
  return homestayRecord(ctx, id) ? (landlordOf(ctx, id)?.Phone ?? '') : ''
}
