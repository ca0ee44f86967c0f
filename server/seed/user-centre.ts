/**
 * Seeded records of the user centre: listing rows for favourites, footprints and viewings, the
 * owners' entrusts, e-sign contracts, deals with their process, benefit tickets and the agents'
 * shared viewing lists. The first seeded users own most of them, so each screen has rows to show.
 */
import { slice, type ServerContext } from '../context'
import { Random } from '../random'
import { estateById, estates, type Estate } from './estates'
import { listings } from './listings'
import { people, USER_TYPE, type Agent, type UserRecord } from './people'
import { rentalRecord } from './rental-detail'
import { resaleRecord } from './resale-detail'

export type Row = Record<string, unknown>

const ASPECTS = ['南', '南北', '东南', '东', '西南', '北']
const DAY = 24 * 3600

function listingIds(ctx: ServerContext, kind: 'sale' | 'rent' | 'newHouse'): number[] {
  return listings(ctx)[kind].map((listing) => listing.row.Id)
}

function rooms(random: Random) {
  const RoomQuantity = random.int(1, 4)
  return { RoomQuantity, HallQuantity: random.int(1, 2), FloorSpace: random.int(35 + RoomQuantity * 15, 60 + RoomQuantity * 30) }
}

// Entrusts

export const ENTRUST_STATUS: Record<number, string> = { 1: '待审核', 2: '已受理', 3: '已取消', 4: '审核未通过', 5: '已成交', 6: '已上架' }

export interface Entrust {
  Id: number
  UserId: number
  Status: number
  /** 1 sale, 2 rent. */
  HouseType: number
  HouseId: number
  EstateId: number
  RoomQuantity: number
  HallQuantity: number
  FloorSpace: number
  AspectLabel: string
  HouseAddress: string
  /** Seconds since 1970. */
  CreateTime: number
  /** 万 for a sale, yuan a month for a rent. */
  Price: number
  EnclosureList: string[]
}

// Contracts and deals

export const CONTRACT_STATUS: Record<number, string> = { 1: '签署中', 2: '已完成', 3: '已撤销', 4: '已过期', 5: '已拒签' }
export const SIGN_STATUS: Record<number, string> = { 0: '待签署', 1: '签署中', 2: '已签署', 3: '已拒签', 4: '已失效' }
export const DEAL_STATUS: Record<number, string> = { 1: '进行中', 2: '已暂停', 3: '已完结', 4: '异常完结' }
export const STEP_STATUS: Record<number, string> = { 99: '未开始', 1: '进行中', 2: '已完成', 3: '已逾期' }
const DEAL_NODES = ['网签备案', '资金监管', '银行面签', '贷款审批', '过户缴税', '银行放款']

export interface Contract {
  Id: number
  SignerId: number
  UserId: number
  ClassifyLabel: string
  ContractNo: string
  Status: number
  SignStatus: number
  /** The real-name check is still due. */
  NeedsAccount: boolean
  /** Seconds since 1970. */
  CreateTime: number
  SignTime: number
  Pages: string[]
}

export interface DealStep {
  StartTime: number
  ExpectEndTime: number
  EndTime: number
  Status: number
  UseDays: number
}

export interface Deal {
  Id: number
  UserId: number
  ContractId: number
  ContractNo: string
  Status: number
  PropertyAddress: string
  SubmitOrderTime: number
  SignTime: number
  PauseTime: number
  CompleteTime: number
  Nodes: { NodeName: string; Items: DealStep[] }[]
  /** The store that handled it and its agent and manager. */
  BranchId: number
  AgentId: number
  StoreManagerId: number
  ContractEvaluationId: number
  /** The bank branch that handles its mortgage; `BankMobile` is empty when the branch gave none. */
  BankBranch: string
  BankMobile: string
}

// Benefit tickets

export const TICKET_STATUS: Record<number, string> = { 1: '待兑换', 2: '投保中', 3: '已核销', 4: '已过期', 5: '投保成功', 6: '投保失败' }

export interface Ticket {
  Id: number
  Title: string
  TicketNumber: string
  Status: number
  /** 0 while nobody has redeemed it. */
  UserId: number
  Insured?: { Name: string; Phone: string; IDCard: string; Address: string }
  /** Seconds since 1970. */
  InsureBeginTime: number
  InsureEndTime: number
}

// Viewing lists shared by agents

export interface ViewingList {
  Id: number
  BUserId: number
  Title: string
  /** 1 sale, 2 rent, 4 new homes. */
  HouseType: number
  HouseIds: number[]
}

export interface UserCentre {
  entrusts: Entrust[]
  contracts: Contract[]
  deals: Deal[]
  /** Users who bound an identity document, by user id. */
  identities: Map<number, { CardType: number; CardNo: string }>
  tickets: Ticket[]
  viewingLists: ViewingList[]
  nextId: number
}

/** 1 January 2025, China time. */
const SEED_TIME = Math.floor(Date.UTC(2024, 11, 31, 16) / 1000)

function ordinaryUsers(ctx: ServerContext): UserRecord[] {
  return [...people(ctx).users.values()].filter((user) => user.UserType !== USER_TYPE.agent)
}

/**
 * An entrust's home drawn from the generator: size, listing once listed, aspect, address and price.
 * The draws keep their order, so the seeded entrusts stay what they were.
 */
function seededEntrust(
  ctx: ServerContext,
  random: Random,
  entrust: Pick<Entrust, 'Id' | 'UserId' | 'Status' | 'HouseType'> & { estate: Estate },
): Omit<Entrust, 'CreateTime' | 'EnclosureList'> {
  const { estate, ...ids } = entrust
  const size = rooms(random)
  const listed = ids.Status === 5 || ids.Status === 6
  return {
    ...ids,
    HouseId: listed ? random.pick(listingIds(ctx, ids.HouseType === 1 ? 'sale' : 'rent')) : 0,
    EstateId: estate.Id,
    ...size,
    AspectLabel: random.pick(ASPECTS),
    HouseAddress: `${estate.AreaName}${estate.Title}${random.int(1, 20)}栋${random.int(1, 3)}单元${random.int(2, 30)}0${random.int(1, 4)}`,
    Price:
      ids.HouseType === 1
        ? Math.round((estate.AvgPrice * size.FloorSpace) / 10000)
        : Math.round((estate.RentAvgPrice * size.FloorSpace) / 100) * 100,
  }
}

function seedEntrusts(ctx: ServerContext, random: Random, owners: UserRecord[]): Entrust[] {
  const rows: Entrust[] = []
  const plan: [owner: number, statuses: number[]][] = [
    [0, [1, 6, 3, 5]],
    [1, [2]],
    [2, [4, 6]],
  ]
  for (const [owner, statuses] of plan) {
    const user = owners[owner]
    if (!user) continue
    for (const Status of statuses) {
      const estate = random.pick(estates(ctx))
      const HouseType = random.pick([1, 1, 2])
      const id = rows.length + 1
      rows.push({
        ...seededEntrust(ctx, random, { Id: id, UserId: user.Id, Status, HouseType, estate }),
        CreateTime: SEED_TIME + random.int(0, 300) * DAY,
        EnclosureList: random.chance(0.6) ? [`/Pictures/entrust-proof-${id}-1.png`, `/Pictures/entrust-proof-${id}-2.png`] : [],
      })
    }
  }
  // Older than the planned ones, so they list after them.
  if (owners[0]) rows.unshift(...moreEntrusts(ctx, owners[0], rows.length))
  return rows
}

/** The first owner's older entrusts, enough for more than one page, in every state. */
function moreEntrusts(ctx: ServerContext, owner: UserRecord, taken: number): Entrust[] {
  const random = new Random(ctx.settings.seed * 31 + 7)
  return Array.from({ length: 21 }, (_, n) => {
    const estate = random.pick(estates(ctx))
    const id = taken + n + 1
    return {
      ...seededEntrust(ctx, random, { Id: id, UserId: owner.Id, Status: (n % 6) + 1, HouseType: n % 3 === 2 ? 2 : 1, estate }),
      CreateTime: SEED_TIME - (n + 1) * 7 * DAY,
      EnclosureList: n % 2 === 0 ? [`/Pictures/entrust-proof-${id}-1.png`] : [],
    }
  }).reverse()
}

function dealNodes(random: Random, start: number, finished: number): Deal['Nodes'] {
  let at = start
  return DEAL_NODES.map((NodeName, index) => {
    const days = random.int(2, 10)
    const done = index < finished
    const step: DealStep = {
      StartTime: index <= finished ? at : 0,
      ExpectEndTime: at + days * DAY,
      EndTime: done ? at + (days - 1) * DAY : 0,
      Status: done ? 2 : index === finished ? 1 : 99,
      UseDays: done ? days - 1 : index === finished ? 1 : 0,
    }
    at += days * DAY
    return { NodeName, Items: [step] }
  })
}

/** The first contract's documents include a web page of the host itself, beside the scanned pages. */
function contractPages(id: number, count: number, label: string): string[] {
  const page = (n: number) => `/Pictures/contract-${CONTRACT_KINDS[label] ?? 'sale'}-${id}-${n}.png`
  if (id === 1) return [page(1), ESIGN_DOCUMENT_PATH, page(2)]
  return [1, 2, 3].slice(0, count).map(page)
}

/** A contract's label to the word its scanned pages are named by, so they show the document of its kind. */
const CONTRACT_KINDS: Record<string, string> = { 二手房买卖合同: 'sale', 房屋租赁合同: 'lease', 居间服务合同: 'agency' }

export const ESIGN_DOCUMENT_PATH = '/esign/document/terms.html'

const BANKS = ['建设银行', '工商银行', '农业银行', '中国银行', '兴业银行']
/** The deal whose bank branch left no phone number. */
export const DEAL_WITHOUT_BANK_PHONE = 6

function bankOf(random: Random, dealId: number): Pick<Deal, 'BankBranch' | 'BankMobile'> {
  const BankBranch = `${random.pick(BANKS)}${random.pick(['思明', '湖里', '集美', '海沧'])}支行`
  const BankMobile = dealId === DEAL_WITHOUT_BANK_PHONE ? '' : `0592-${random.int(5000000, 8999999)}`
  return { BankBranch, BankMobile }
}

function seedContractsAndDeals(ctx: ServerContext, random: Random, owners: UserRecord[]) {
  const contracts: Contract[] = []
  const deals: Deal[] = []
  const plan: [owner: number, contract: [status: number, sign: number][], deals: number[]][] = [
    [
      0,
      [
        [1, 0],
        [2, 2],
        [5, 3],
      ],
      [1, 3, 2],
    ],
    [1, [[1, 1]], [1]],
    // Enough deals for the deal list to page: ten, then two.
    [2, [], [1, 2, 3, 4, 1, 2, 3, 4, 1, 2, 3, 4]],
  ]
  const stores = people(ctx).stores
  for (const [owner, contractPlan, dealPlan] of plan) {
    const user = owners[owner]
    if (!user) continue
    for (const [Status, SignStatus] of contractPlan) {
      const id = contracts.length + 1
      const CreateTime = SEED_TIME + random.int(0, 200) * DAY
      const ClassifyLabel = random.pick(Object.keys(CONTRACT_KINDS))
      contracts.push({
        Id: id,
        SignerId: 9000 + id,
        UserId: user.Id,
        ClassifyLabel,
        ContractNo: `HT${2025}${String(id).padStart(6, '0')}`,
        Status,
        SignStatus,
        NeedsAccount: SignStatus === 0,
        CreateTime,
        SignTime: SignStatus === 2 ? CreateTime + random.int(1, 5) * DAY : 0,
        Pages: contractPages(id, random.int(1, 3), ClassifyLabel),
      })
    }
    for (const Status of dealPlan) {
      const id = deals.length + 1
      const contract = contracts.find((c) => c.UserId === user.Id && !deals.some((d) => d.ContractId === c.Id))
      const store = random.pick(stores)
      const staff = people(ctx).agents.filter((agent) => agent.StoreId === store.Id)
      const estate = random.pick(estates(ctx))
      const SubmitOrderTime = SEED_TIME + random.int(0, 150) * DAY
      const finished = Status === 3 ? DEAL_NODES.length : random.int(1, 4)
      const Nodes = dealNodes(random, SubmitOrderTime, finished)
      const lastEnd = Nodes.reduce((latest, node) => Math.max(latest, ...node.Items.map((step) => step.EndTime)), 0)
      deals.push({
        Id: id,
        UserId: user.Id,
        ContractId: contract?.Id ?? 0,
        ContractNo: contract?.ContractNo ?? `HT2025D${String(id).padStart(5, '0')}`,
        Status,
        PropertyAddress: `${estate.AreaName}${estate.Title}${random.int(1, 20)}栋${random.int(2, 30)}0${random.int(1, 4)}`,
        SubmitOrderTime,
        SignTime: SubmitOrderTime + DAY,
        PauseTime: Status === 2 ? lastEnd + 30 * DAY : 0,
        CompleteTime: Status === 3 || Status === 4 ? lastEnd : 0,
        Nodes,
        BranchId: store.Id,
        AgentId: staff[0]?.BUserId ?? 0,
        StoreManagerId: staff[staff.length - 1]?.BUserId ?? 0,
        ContractEvaluationId: 0,
        ...bankOf(random, id),
      })
    }
  }
  return { contracts, deals }
}

/** The benefit codes of the run: a few held by the first user, the rest free to redeem. */
export function ticketNumber(ctx: ServerContext, n: number): string {
  return `QY${String(ctx.settings.seed).padStart(2, '0')}${String(100000 + n * 7919).slice(-6)}`
}

function seedTickets(ctx: ServerContext, owners: UserRecord[]): Ticket[] {
  const holder = owners[0]
  const heldStatuses = [2, 3, 4, 5, 6]
  const tickets: Ticket[] = []
  for (let n = 1; n <= 20; n++) {
    const held = holder !== undefined && n <= heldStatuses.length
    const Status = held ? heldStatuses[n - 1] : n === 20 ? 4 : 1
    const begin = SEED_TIME + n * DAY
    tickets.push({
      Id: n,
      Title: n % 2 ? '房屋财产保障权益' : '租客安心保障权益',
      TicketNumber: ticketNumber(ctx, n),
      Status,
      UserId: held ? holder.Id : 0,
      Insured:
        held && Status !== 4
          ? { Name: '陈志强', Phone: holder.Phone, IDCard: '45010319850101001X', Address: '南宁市青秀区民族大道88号' }
          : undefined,
      InsureBeginTime: Status === 5 ? begin : 0,
      InsureEndTime: Status === 5 ? begin + 365 * DAY : 0,
    })
  }
  return tickets
}

function seedViewingLists(ctx: ServerContext, random: Random): ViewingList[] {
  return people(ctx)
    .agents.slice(0, 6)
    .map((agent: Agent, index) => {
      const HouseType = [1, 2, 4][index % 3]
      const pool = listingIds(ctx, HouseType === 1 ? 'sale' : HouseType === 2 ? 'rent' : 'newHouse')
      return {
        Id: index + 1,
        BUserId: agent.BUserId,
        Title: index % 4 === 3 ? '' : `${agent.Name}为您精选的房源`,
        HouseType,
        HouseIds: random.some(pool, 2, 5),
      }
    })
}

function makeUserCentre(ctx: ServerContext): UserCentre {
  const random = new Random(ctx.settings.seed * 29 + 11)
  const owners = ordinaryUsers(ctx)
  const { contracts, deals } = seedContractsAndDeals(ctx, random, owners)
  const identities = new Map<number, { CardType: number; CardNo: string }>()
  if (owners[0]) identities.set(owners[0].Id, { CardType: 1, CardNo: '35020319850101001X' })
  if (owners[2]) identities.set(owners[2].Id, { CardType: 1, CardNo: '35020319900303002X' })
  return {
    entrusts: seedEntrusts(ctx, random, owners),
    contracts,
    deals,
    identities,
    tickets: seedTickets(ctx, owners),
    viewingLists: seedViewingLists(ctx, random),
    nextId: 10000,
  }
}

export function userCentre(ctx: ServerContext): UserCentre {
  return slice(ctx, 'seed:userCentre', () => makeUserCentre(ctx))
}

export function entrustRow(ctx: ServerContext, entrust: Entrust): Row {
  const estate = estateById(ctx, entrust.EstateId)
  const { UserId: _owner, EstateId: _estate, Price, ...row } = entrust
  return {
    ...row,
    StatusLabel: ENTRUST_STATUS[entrust.Status] ?? '',
    HouseTypeLabel: entrust.HouseType === 1 ? '出售' : '出租',
    EstateName: estate?.Title ?? '',
    Image: estate?.Thumbnail ?? '',
    ...(entrust.HouseType === 1 ? { TotalPrice: Price } : { RentPrice: Price }),
  }
}

// The first owner's favourites, footprints and viewings, so that each record page has rows

/** The owner the record pages are seeded for: the first ordinary user. */
export function firstOwner(ctx: ServerContext): UserRecord | undefined {
  return ordinaryUsers(ctx)[0]
}

export interface SeededFavourite {
  /** 1 second-hand, 2 rental, 3 new home, 4 estate, 5 store. */
  FavoriteType: 1 | 2 | 3 | 4 | 5
  DataId: number
  CreateTime: number
}

const FAVOURITE_PLAN: [type: SeededFavourite['FavoriteType'], kind: 'sale' | 'rent' | 'newHouse' | 'estate' | 'store', count: number][] = [
  [1, 'sale', 45],
  [2, 'rent', 3],
  [3, 'newHouse', 2],
  [4, 'estate', 1],
  [5, 'store', 2],
]

/** Oldest first, as they were added. */
export function seededFavourites(ctx: ServerContext, now: number): SeededFavourite[] {
  const entries: SeededFavourite[] = []
  for (const [FavoriteType, kind, count] of FAVOURITE_PLAN) {
    const ids = listings(ctx)
      [kind].slice(0, count)
      .map((listing) => listing.row.Id)
    for (const DataId of ids) entries.push({ FavoriteType, DataId, CreateTime: now - (200 - entries.length) * 600 })
  }
  return entries
}

export interface SeededFootprint {
  /** 1 second-hand, 2 rental, 3 new home. */
  BrowsePageType: 1 | 2 | 3
  DataId: number
  EnterTime: number
  ExitTime: number
}

/** Which listings were visited: from an offset past the favourites, so the two pages show different rows. */
const FOOTPRINT_PLAN: [type: SeededFootprint['BrowsePageType'], kind: 'sale' | 'rent' | 'newHouse', from: number, recent: number][] = [
  [1, 'sale', 50, 6],
  [2, 'rent', 10, 4],
  [3, 'newHouse', 10, 3],
]

/**
 * Visits of each kind within the last 30 days, and one of each 40 days ago, which the list never
 * shows; oldest first.
 */
export function seededFootprints(ctx: ServerContext, now: number): SeededFootprint[] {
  const visits: SeededFootprint[] = []
  for (const [BrowsePageType, kind, from, recent] of FOOTPRINT_PLAN) {
    const ids = listings(ctx)
      [kind].slice(from, from + recent + 1)
      .map((listing) => listing.row.Id)
    const old = ids.pop()
    if (old !== undefined) visits.push({ BrowsePageType, DataId: old, EnterTime: now - 40 * DAY, ExitTime: now - 40 * DAY + 120 })
    ids.forEach((DataId, i) =>
      visits.push({ BrowsePageType, DataId, EnterTime: now - (recent - i) * 2 * DAY, ExitTime: now - (recent - i) * 2 * DAY + 90 }),
    )
  }
  return visits.sort((a, b) => a.EnterTime - b.EnterTime)
}

export interface SeededViewing {
  BUserId: number
  /** Days from today, China time: below 0 in the past. */
  DayOffset: number
  AppointmentTimeType: 1 | 2 | 3 | 4
  Status: 1 | 3
  Remark: string
  /** 1 when the listings are new-home projects. */
  IsNewHouse: number
  /** One to three listings of one kind. */
  HouseIds: number[]
}

/** A second-hand or rental viewing is with an agent who shows its first listing, so it can be changed. */
function listingAgent(ctx: ServerContext, houses: Pick<SeededViewing, 'IsNewHouse' | 'HouseIds'>): number | undefined {
  if (houses.IsNewHouse === 1) return undefined
  const record = resaleRecord(ctx, houses.HouseIds[0]) ?? rentalRecord(ctx, houses.HouseIds[0])
  const agent = Number(record?.Referrers[0]?.BUserId)
  return agent > 0 ? agent : undefined
}

const BOOKED_AHEAD = 23
const VIEWED = 4
const CANCELLED = 3

/** Viewings ahead (more than one page of them), viewed ones in the past and cancelled ones, oldest first. */
export function seededViewings(ctx: ServerContext): SeededViewing[] {
  const random = new Random(ctx.settings.seed * 31 + 7)
  const agents = people(ctx).agents.filter((agent) => agent.CityId === 20)
  const { sale, rent, newHouse } = listings(ctx)
  const housesOf = (n: number): Pick<SeededViewing, 'IsNewHouse' | 'HouseIds'> => {
    const kind = n % 5
    if (kind === 3) return { IsNewHouse: 1, HouseIds: [newHouse[n % newHouse.length].row.Id] }
    const pool = kind === 4 ? rent : sale
    return { IsNewHouse: 0, HouseIds: Array.from({ length: 1 + (n % 3) }, (_, i) => pool[(n * 3 + i) % pool.length].row.Id) }
  }
  const plan: [status: 1 | 3, offset: (n: number) => number, count: number][] = [
    [1, (n) => -(VIEWED - n) * 3, VIEWED],
    [3, (n) => n + 2, CANCELLED],
    [1, (n) => BOOKED_AHEAD - n, BOOKED_AHEAD],
  ]
  const viewings: SeededViewing[] = []
  for (const [Status, offset, count] of plan) {
    for (let n = 0; n < count; n++) {
      const at = viewings.length
      const houses = housesOf(at)
      viewings.push({
        BUserId: listingAgent(ctx, houses) ?? agents[at % agents.length].BUserId,
        DayOffset: offset(n),
        AppointmentTimeType: random.pick([1, 2, 3, 4] as const),
        Status,
        Remark: at % 4 === 0 ? '希望周末看房' : '',
        ...houses,
      })
    }
  }
  return viewings
}
