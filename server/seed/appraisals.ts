/**
 * Seeded property appraisals: the first seeded user has requests in every state, some of a
 * second-hand listing and some of an address, the finished ones with their report files; the
 * second seeded user has a few of their own, which nobody else may see.
 */
import type { ServerContext } from '../context'
import { Random } from '../random'
import { listings, SALE_SOURCE_OFFSET } from './listings'
import { people, USER_TYPE } from './people'

export const APPRAISAL_STATUS: Record<number, string> = { 0: '初评中', 1: '初评完成', 2: '申请报告中', 3: '报告已出' }
export const FLOOR_BANDS: Record<number, string> = { 1: '底层', 2: '中层', 3: '高层' }
export const PURPOSES: Record<number, string> = { 1: '买卖参考', 2: '抵押贷款', 3: '司法评估', 4: '其他' }

export interface ReportFile {
  /** A path on this host; the reply makes it absolute. */
  Url?: string
  Name?: string
  Suffix?: string
  Size?: string
}

export interface Appraisal {
  Id: number
  UserId: number
  Status: number
  /** Seconds since 1970. */
  CreateTime: number
  /** The listing's id in the source system; 0 for an address. */
  SourceHouseId: number
  SourceHouseNo: string
  HouseAddress: string
  FloorSpace: number
  RoomQuantity: number
  HallQuantity: number
  Floor: number
  BuildingAgeYear: number
  PurposeEvaluation: number
  Remark: string
  /** The result side, empty until the preliminary appraisal is done. */
  TotalPrice: number | null
  EvaluationPrice: number | null
  EvaluationBaseDate: string
  EvaluationExplanation: string
  UserName: string
  EvaluationReport: ReportFile[]
}

const DAY = 86400
/** The seeded requests are dated back from a fixed day, so every run lists them in the same order. */
const SEED_DAY = Date.UTC(2025, 5, 1) / 1000
const VALUERS = ['林海峰', '陈思远', '黄丽娟']
/** The first user's requests by state: more than a page of them, every state present. */
const OWNER_STATES = [3, 1, 0, 2, 1, 3, 0, 1, 2, 3, 0, 1, 2, 3]
const ADDRESSES = ['思明区莲前西路188号', '湖里区枋湖北二路3号', '集美区杏林湾路22号', '海沧区沧林东路9号']

/** The written report of an appraisal: the kinds of file the detail page tells apart; `Url` a path on this host. */
function reportFiles(id: number): ReportFile[] {
  return [
    { Url: `/Files/appraisal-${id}-report.pdf`, Name: `valuation-report-${id}.pdf`, Suffix: 'pdf', Size: '1.2MB' },
    { Url: `/Pictures/appraisal-${id}-site-1.png`, Name: '现场照片一', Suffix: '.PNG', Size: '856KB' },
    { Url: `/Files/appraisal-${id}-notes.docx`, Name: 'technical-notes.docx', Suffix: '.docx', Size: '320KB' },
    { Url: `/Pictures/appraisal-${id}-site-2.jpg?x=1`, Name: '现场照片二', Size: '1.1MB' },
    { Url: `/Files/估价结果汇总表-${id}.xlsx`, Name: '估价结果汇总表.xlsx', Suffix: 'xlsx', Size: '48KB' },
    { Url: `/Files/appraisal-${id}-annex.txt`, Suffix: 'txt' },
  ]
}

function appraisal(ctx: ServerContext, random: Random, id: number, userId: number, status: number, n: number): Appraisal {
  const sale = listings(ctx).sale
  const listing = n % 3 === 0 ? sale[random.int(0, sale.length - 1)].row : undefined
  const FloorSpace = listing ? listing.FloorSpace : random.int(45, 160)
  const priced = status > 0
  // One request waiting for its report has no figures yet, as the agencies' valuers sometimes leave it.
  const figures = priced && !(status === 2 && n % 4 === 0)
  const EvaluationPrice = figures ? Math.round(random.int(28000, 72000) / 100) * 100 : null
  return {
    Id: id,
    UserId: userId,
    Status: status,
    CreateTime: SEED_DAY - n * 3 * DAY - random.int(0, DAY - 1),
    SourceHouseId: listing ? listing.Id + SALE_SOURCE_OFFSET : 0,
    SourceHouseNo: listing && n % 2 === 0 ? `ES${listing.Id}` : '',
    HouseAddress: listing ? (listing.HouseAddress ?? '') : ADDRESSES[n % ADDRESSES.length],
    FloorSpace,
    RoomQuantity: listing ? listing.RoomQuantity : random.int(1, 4),
    HallQuantity: listing ? listing.HallQuantity : random.int(0, 2),
    Floor: random.int(1, 3),
    BuildingAgeYear: random.int(0, 25),
    PurposeEvaluation: random.int(1, 4),
    Remark: n % 2 === 0 ? '周末方便看房' : '',
    TotalPrice: EvaluationPrice === null ? null : Math.round((EvaluationPrice * FloorSpace) / 1000) / 10,
    EvaluationPrice,
    EvaluationBaseDate: figures ? new Date((SEED_DAY - n * DAY) * 1000).toISOString().slice(0, 10) : '',
    EvaluationExplanation: figures ? '参考同小区近六个月成交案例，结合楼层、朝向与装修情况修正得出。' : '',
    UserName: priced ? random.pick(VALUERS) : '',
    EvaluationReport: status === 3 ? reportFiles(id) : [],
  }
}

export function seedAppraisals(ctx: ServerContext): Appraisal[] {
  const random = new Random(ctx.settings.seed * 6113 + 17)
  const [owner, second] = [...people(ctx).users.values()].filter((user) => user.UserType !== USER_TYPE.agent)
  const rows: Appraisal[] = []
  const add = (userId: number, status: number) => {
    rows.push(appraisal(ctx, random, 7001 + rows.length, userId, status, rows.length))
  }
  for (const status of OWNER_STATES) add(owner.Id, status)
  if (second) for (const status of [0, 1, 3]) add(second.Id, status)
  return rows
}
