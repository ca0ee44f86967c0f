/**
 * Seeded people and stores: ordinary users, agents with their stores, and the login accounts of
 * the agents. The user table is the live one of the run: phone logins add to it and account
 * deletion removes from it.
 */
import { slice, type ServerContext } from '../context'
import { Random } from '../random'
import type { UserInfo } from '../../src/api/types'
import { districtsOf, places, platesOf } from './places'

export type UserRecord = Required<UserInfo>

export interface Store {
  Id: number
  Name: string
  Thumbnail: string
  Address: string
  ContactNumber: string
  CityId: number
  AreaId: number
  AreaName: string
  PlateId: number
  /** BD-09. */
  Longitude: number
  Latitude: number
}

export interface Agent {
  BUserId: number
  Name: string
  Avt: string
  Phone: string
  WeChat: string
  StoreId: number
  StoreName: string
  CityId: number
  /** The agent's own login account. */
  UserId: number
}

export interface People {
  users: Map<number, UserRecord>
  agents: Agent[]
  stores: Store[]
  nextUserId: number
}

/** 1 agent, 2 shop tenant; 0 everybody else. */
export const USER_TYPE = { ordinary: 0, agent: 1, shopTenant: 2 } as const

const SURNAMES = ['陈', '林', '黄', '张', '李', '王', '吴', '刘', '蔡', '杨', '郑', '许']
const GIVEN = ['志强', '丽娟', '建华', '晓燕', '俊杰', '雅婷', '文斌', '秀英', '海峰', '美玲', '明辉', '静怡']
/** Every seeded user is named: the "KR" default is for new accounts only, and users take turns as homestay hosts. */
const NICKNAMES = [
  '鹭岛小王',
  '看房达人',
  '海边的猫',
  '安家计划',
  '阿杰',
  '南风',
  '林先生',
  '黄女士',
  '郑阿姨',
  '吴老师',
  '蔡小姐',
  '许先生',
]
/**
 * Phones a newcomer can type, printed in the server log and named in the README: the owner whose
 * records fill the user centre, the user bound to a bank branch (the first two users) and the first agent.
 */
export const NEWCOMER_PHONES = { owner: '13600000001', bankUser: '13600000002', agent: '13600000003' } as const
const USER_PHONES = [NEWCOMER_PHONES.owner, NEWCOMER_PHONES.bankUser]
/** The first users have a photo; the others keep the default face. */
const USERS_WITH_PHOTOS = 6
const AREA_CODES: Record<number, string> = { 20: '0592', 21: '0595', 22: '0591', 23: '0596' }
const FIRST_USER_ID = 1001
export const FIRST_AGENT_USER_ID = 1101
const FIRST_BUSER_ID = 2001

/** A drawn phone, unless the seeded person has one a newcomer can type: the draw is made either way, so later draws stay. */
function mobileOr(known: string | undefined, random: Random, taken: Set<string>): string {
  const drawn = mobile(random, taken)
  return known ?? drawn
}

function mobile(random: Random, taken: Set<string>): string {
  for (;;) {
    let phone = '1' + random.pick(['3', '5', '7', '8', '9'])
    for (let i = 0; i < 9; i++) phone += random.int(0, 9)
    if (!taken.has(phone)) {
      taken.add(phone)
      return phone
    }
  }
}

function userRecord(fields: Partial<UserRecord> & Pick<UserRecord, 'Id' | 'Phone'>): UserRecord {
  return {
    NickName: defaultNickName(fields.Id),
    Avt: '',
    UserType: USER_TYPE.ordinary,
    EmployeeSourceId: 0,
    BindPhone: fields.Phone,
    OpenId: '',
    ...fields,
  }
}

/** New accounts are named "KR" and a number; the profile page treats such names as unset. */
export function defaultNickName(userId: number): string {
  return `KR${String(userId).padStart(6, '0')}`
}

function makeStores(ctx: ServerContext, random: Random): Store[] {
  const stores: Store[] = []
  for (const city of places(ctx).cities) {
    const perCity = city.Id === 20 ? 8 : 2
    const districts = districtsOf(ctx, city.Id)
    for (let n = 0; n < perCity; n++) {
      const district = districts[n % districts.length]
      const plate = random.pick(platesOf(ctx, district.Id))
      const id = stores.length + 1
      stores.push({
        Id: id,
        Name: `${plate.Name}${n >= districts.length ? '二' : ''}店`,
        Thumbnail: `/Pictures/store-${id}.png`,
        Address: `${city.Name}市${district.Name}${plate.Name}路${random.int(1, 399)}号`,
        ContactNumber: `${AREA_CODES[city.Id] ?? '0592'}-${random.int(5000000, 8999999)}`,
        CityId: city.Id,
        AreaId: district.Id,
        AreaName: district.Name,
        PlateId: plate.Id,
        Longitude: Math.round((plate.Longitude + (random.next() - 0.5) * 0.006) * 1e6) / 1e6,
        Latitude: Math.round((plate.Latitude + (random.next() - 0.5) * 0.006) * 1e6) / 1e6,
      })
    }
  }
  return stores
}

function makePeople(ctx: ServerContext): People {
  const random = new Random(ctx.settings.seed * 13 + 5)
  const phones = new Set<string>(Object.values(NEWCOMER_PHONES))
  const users = new Map<number, UserRecord>()
  for (let n = 0; n < 12; n++) {
    const id = FIRST_USER_ID + n
    users.set(
      id,
      userRecord({
        Id: id,
        Phone: mobileOr(USER_PHONES[n], random, phones),
        NickName: NICKNAMES[n],
        Avt: n < USERS_WITH_PHOTOS ? `/Pictures/avatar-${id}.png` : '',
        UserType: n === 11 ? USER_TYPE.shopTenant : USER_TYPE.ordinary,
        // The first owner has paid in WeChat before: no WeChat login is needed to pay again.
        OpenId: n === 0 ? 'oSeedOwner0000000000000001' : '',
      }),
    )
  }

  const stores = makeStores(ctx, random)
  const agents: Agent[] = []
  const names = new Set<string>()
  for (const store of stores) {
    const perStore = store.CityId === 20 ? 3 : 2
    for (let n = 0; n < perStore; n++) {
      let name = random.pick(SURNAMES) + random.pick(GIVEN)
      while (names.has(name)) name = random.pick(SURNAMES) + random.pick(GIVEN)
      names.add(name)
      const bUserId = FIRST_BUSER_ID + agents.length
      const userId = FIRST_AGENT_USER_ID + agents.length
      const agent: Agent = {
        BUserId: bUserId,
        Name: name,
        Avt: `/Pictures/agent-${bUserId}.png`,
        Phone: mobileOr(agents.length === 0 ? NEWCOMER_PHONES.agent : undefined, random, phones),
        WeChat: `agent${bUserId}`,
        StoreId: store.Id,
        StoreName: store.Name,
        CityId: store.CityId,
        UserId: userId,
      }
      agents.push(agent)
      users.set(
        userId,
        userRecord({
          Id: userId,
          Phone: agent.Phone,
          NickName: name,
          Avt: agent.Avt,
          UserType: USER_TYPE.agent,
          EmployeeSourceId: bUserId,
        }),
      )
    }
  }
  return { users, agents, stores, nextUserId: FIRST_AGENT_USER_ID + agents.length + 1000 }
}

export function people(ctx: ServerContext): People {
  return slice(ctx, 'seed:people', () => makePeople(ctx))
}

export function userById(ctx: ServerContext, id: number): UserRecord | undefined {
  return people(ctx).users.get(id)
}

export function userByPhone(ctx: ServerContext, phone: string): UserRecord | undefined {
  for (const user of people(ctx).users.values()) if (user.Phone === phone) return user
  return undefined
}

/** An account for a phone seen for the first time. */
export function addUser(ctx: ServerContext, phone: string): UserRecord {
  const table = people(ctx)
  const user = userRecord({ Id: table.nextUserId++, Phone: phone })
  table.users.set(user.Id, user)
  return user
}

export function removeUser(ctx: ServerContext, id: number): void {
  people(ctx).users.delete(id)
}

export function agentById(ctx: ServerContext, bUserId: unknown): Agent | undefined {
  return people(ctx).agents.find((agent) => agent.BUserId === Number(bUserId))
}

export function storeById(ctx: ServerContext, id: unknown): Store | undefined {
  return people(ctx).stores.find((store) => store.Id === Number(id))
}

export function agentsOfStore(ctx: ServerContext, storeId: number): Agent[] {
  return people(ctx).agents.filter((agent) => agent.StoreId === storeId)
}

/** An agent as listings, estates and projects carry it. */
export function listingAgent(agent: Agent) {
  return { BUserId: agent.BUserId, Name: agent.Name, Avt: agent.Avt, StoreName: agent.StoreName }
}
