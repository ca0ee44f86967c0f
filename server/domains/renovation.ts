/** Renovation: the case list's header and the cases a user follows. */
import type { FastifyInstance } from 'fastify'
import { payload, userIdOf, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import type { Query } from '../query-fields'
import { listingById, listings, type DecorateCaseRow } from '../seed/listings'
import { people } from '../seed/people'
import { STYLES } from '../seed/tags'
import { favoritesOf, isFavorite } from '../stores/favorites'
import { DECORATE_CITIES } from './lookup'

/**
 * The FavoriteType under which followed cases are stored. caseDetail and estimate pass the same 9
 * as a literal, so the three must change together.
 */
const DECORATE_FAVOURITE = 9

const TICKER = [
  { Avt: '/Pictures/owner-avatar-1.png', TailPhone: '3721', Room: 3, ToiletPrice: 12.6 },
  { Avt: '', TailPhone: '0586', Room: 2, ToiletPrice: 7.8 },
  { Avt: '/Pictures/owner-avatar-3.png', TailPhone: '9143', Room: 4, ToiletPrice: 18.2 },
  { Avt: '', TailPhone: '2260', Room: 1, ToiletPrice: 4.5 },
]

/**
 * One store serves both the case details and the estimates.
 */
const STORE = {
  StoreUrl: '/Pictures/decorate-store.png',
  StoreName: 'Korrin臻品装饰青秀店',
  StoreAddress: '南宁市青秀区民族大道136号华润大厦B座5楼',
  StoreLatitude: 22.8176,
  StoreLongitude: 108.3769,
}

/**
 * Question may be empty while Title is not, and caseDetail also sends a chip with both empty, so a
 * reader has to cope with either.
 */
const chip = (Title: string, Question: string) => ({ Title, Question })

/**
 * One case in full. The seeded cases differ by their place in the list, so that every kind of
 * detail is there: some have no adviser, or one without a name, some no store.
 */
function caseDetail(ctx: ServerContext, row: DecorateCaseRow, n: number, userId: number | undefined) {
  // Agents are dealt out by place and start over at the end: with 6 agents, place 7 gets the agent
  // at index 1.
  const agent = people(ctx).agents[n % people(ctx).agents.length]
  // Places 1, 6, 11 and so on have no adviser; places 2, 7, 12 have one with an empty name. The
  // tests fetch places 0 to 3 and expect this pattern.
  const adviser = n % 5 === 1 ? null : { BUserId: agent.BUserId, Name: n % 5 === 2 ? '' : agent.Name, Phone: agent.Phone, Avt: agent.Avt }
  const picture = (kind: string, k: number) => `/Pictures/decorate-${row.Id}-${kind}-${k}.png`
  // The row is spread first so that the viewer's own IsFavorite replaces any the row holds. Place
  // in the list also decides the rest: 3, 10, 17 have no design text, and 3, 7, 11 have no store.
  return {
    ...row,
    IsFavorite: isFavorite(ctx, userId, 9, row.Id) ? 1 : 0,
    CaseCount: listings(ctx).decorate.length,
    DesignExplain: n % 7 === 3 ? '' : `以${row.StyleName}为基调，动线清晰，收纳充足，兼顾采光与通风。`,
    ImageList: [
      { Types: 0, TypesName: '封面', Explain: '', urls: [row.CoverUrl, picture('cover', 2), picture('cover', 3)], ConsultContent: [] },
      {
        Types: 1,
        TypesName: '客厅',
        Explain: '开放式客厅连接餐厅，空间更通透。',
        urls: [picture('living', 1), picture('living', 2)],
        ConsultContent: [chip('客厅用什么地板？', '客厅地板怎么选？')],
      },
      {
        Types: 2,
        TypesName: '厨房',
        Explain: '厨房采用U型布局。',
        urls: [],
        ConsultContent: [chip('U型厨房多少钱？', '这种U型厨房大概多少钱？')],
      },
      { Types: 3, TypesName: '卧室', Explain: '卧室以暖色为主。', urls: [picture('bedroom', 1)], ConsultContent: [] },
    ],
    EmployeeInfo: adviser,
    QuestionList: [chip('装修要多久？', '这套房子装修要多久？'), chip('可以免费量房吗？', ''), chip('', '')],
    StoreInfo: n % 4 === 3 ? null : STORE,
    ScreenList: STYLES.slice(0, 3).map(([Id, Name]) => ({ Name, Code: 'Style', Id })),
  }
}

/** Yuan per square metre, and the share of each part of the home. */
const PRICE_PER_M2 = 1200
/**
 * The shares add up to 1. The order matters, because the last entry takes what the others leave
 * and its own share is not multiplied.
 */
const SHARES: [part: string, share: number][] = [
  ['HallPrice', 0.3],
  ['RoomPrice', 0.25],
  ['KitchenPrice', 0.15],
  ['ToiletPrice', 0.15],
  ['VerandaPrice', 0.15],
]

/**
 * Reads a room count, with -1 for anything unusable. Missing or null counts as 0 and "3" as 3,
 * while 2.5, -1, "abc" and a number above most all give -1.
 */
const whole = (value: unknown, most: number) => {
  const n = Number(value ?? 0)
  return Number.isInteger(n) && n >= 0 && n <= most ? n : -1
}

/** The estimate: five parts in whole yuan that add up to the total exactly. */
function estimate(ctx: ServerContext, form: Record<string, unknown>, userId: number | undefined) {
  const area = Number(form.HousingArea)
  // Written as not greater than 0 so that NaN, from a missing or unreadable area, is refused as
  // well.
  if (!(area > 0)) return fail('请输入房屋面积')
  const layout = [whole(form.Room, 20), whole(form.Hall, 10), whole(form.Kitchen, 10), whole(form.Toilet, 10)]
  // Zero is fine for one kind of room but not for all four, so a form with just one room passes.
  if (layout.some((n) => n < 0) || layout.every((n) => n === 0)) return fail('请选择户型')
  if (!DECORATE_CITIES.includes(Number(form.CityId))) return fail('该城市暂未开通装修服务')
  // The total is rounded first and then divided, which keeps it independent of how the parts
  // round.
  const total = Math.round(area * PRICE_PER_M2)
  const parts: Record<string, number> = {}
  let rest = total
  // Each part but the last is rounded, and the last takes the rest. An area of 90.01 gives 108012:
  // parts of 32404, 27003, 16202 and 16202 leave 16201. Rounding the last one by itself would give
  // 16202 and a sum one yuan too high.
  SHARES.forEach(([part, share], k) => {
    parts[part] = k === SHARES.length - 1 ? rest : Math.round(total * share)
    rest -= parts[part]
  })
  const cases = listings(ctx).decorate
  // Brought to ten thousands of yuan to compare with the cases' TotalPrice. The allowed gap is 30%
  // of the budget but at least 3: 108000 yuan is 10.8 and takes cases from 7.56 to 14.04, while a
  // budget of 5 takes 2 to 8. At most four are returned, in seeded order and not by closeness.
  const budget = total / 10000
  const agent = people(ctx).agents[0]
  return ok({
    CityName: String(form.CityName ?? ''),
    AreaName: String(form.AreaName ?? ''),
    Room: layout[0],
    Hall: layout[1],
    Kitchen: layout[2],
    Toilet: layout[3],
    HousingArea: area,
    TotalPrice: total,
    ...parts,
    StoreInfo: STORE,
    EmployeeInfo: { BUserId: agent.BUserId, Name: agent.Name, Phone: agent.Phone, Avt: agent.Avt },
    QuestionList: ['装修要多久？', '报价包含哪些项目？'],
    DecorateList: cases
      .filter((listing) => Math.abs(listing.row.TotalPrice - budget) <= Math.max(3, budget * 0.3))
      .slice(0, 4)
      .map((listing) => ({ ...listing.row, IsFavorite: isFavorite(ctx, userId, 9, listing.row.Id) ? 1 : 0 })),
  })
}

export default function renovation(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/ExcellentDecorate/ExcellentDecorateListHeader', async () =>
    ok({
      UrlPollingList: ['/Pictures/decorate-banner-1.png', '/Pictures/decorate-banner-2.png', '/Pictures/decorate-banner-3.png'],
      EvaluatePollingList: TICKER,
    }),
  )

  app.get('/api/ExcellentDecorate/Details', async (request) => {
    const query = request.query as Query
    const cases = listings(ctx).decorate
    // The index is needed as well as the row, since caseDetail varies by place. A missing Id
    // becomes NaN, which equals nothing, and ends in the refusal below.
    const n = cases.findIndex((listing) => listing.row.Id === Number(query.Id))
    if (n < 0) return fail('案例不存在')
    return ok(caseDetail(ctx, cases[n].row, n, userIdOf(ctx, request)))
  })

  // Works without a login: the user id only decides the IsFavorite marks on the suggested cases.
  app.post('/api/ExcellentDecorate/Add', async (request) => estimate(ctx, payload(request.body), userIdOf(ctx, request)))

  app.get(
    '/api/UserFavorite/ExcellentDecorateList',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      // Favourites hold only ids, so each is looked up among the seeded cases. Ids that find none
      // are dropped before paging, so they leave no gaps in a page. IsFavorite is simply 1, as
      // every row comes from this user's own favourites.
      const rows = favoritesOf(ctx, user.Id, DECORATE_FAVOURITE)
        .map((entry) => listingById(ctx, 'decorate', entry.DataId)?.row)
        .filter((row) => row !== undefined)
        .map((row) => ({ ...row, IsFavorite: 1 }))
      return paged(rows, query.Index, query.Size)
    }),
  )
}
