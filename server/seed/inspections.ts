/**
 * New-home inspection bookings: the first seeded owner has bookings in every state, the dispatched
 * ones with their inspector, each with its log and order number, the finished ones with the report.
 */
import { slice, type ServerContext } from '../context'
import { chinaDate, chinaMidnight, nowSeconds } from '../clock'
import { Random } from '../random'
import { people, USER_TYPE } from './people'

export interface InspectionLogEntry {
  Content: string
  FileUrl?: string
  CreateTime: number
}

export interface Inspection {
  Id: number
  UserId: number
  /** 1 waiting for an inspector, 2 in progress, 3 done, 4 cancelled. */
  Status: number
  Name: string
  Phone: string
  /** Seconds since 1970. */
  CheckTime: number
  CompleteTime: number
  Address: string
  CheckUserId: number
  CheckUserName: string
  CheckPhone: string
  FileUrl: string
  OrderNo: string
  /** Newest step first. */
  LogList: InspectionLogEntry[]
}

export interface Inspections {
  bookings: Inspection[]
  nextId: number
}

export const INSPECTION_STATES = [1, 2, 3, 4] as const

const INSPECTORS = [
  { CheckUserId: 5101, CheckUserName: '郑文斌', CheckPhone: '13950001101' },
  { CheckUserId: 5102, CheckUserName: '许海峰', CheckPhone: '13950001102' },
  { CheckUserId: 5103, CheckUserName: '蔡静怡', CheckPhone: '' },
]
const ESTATES = ['万科金域华府', '保利天悦', '融信海月江潮', '建发央著', '中海寰宇天下', '世茂璀璨天城']
const HOUR = 3600
const DAY = 24 * HOUR
/** The owner's bookings by state, newest last: four waiting, three in progress, four done, two cancelled. */
const PLAN = [3, 4, 3, 2, 1, 3, 2, 4, 1, 3, 2, 1, 1]

export const reportAddress = (id: number) => `/Pictures/inspection-report-${id}.pdf`
export const orderNumber = (id: number, seconds: number) =>
  `YF${new Date(seconds * 1000).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`

function seeded(ctx: ServerContext): Inspections {
  const random = new Random(ctx.settings.seed * 31 + 26)
  const owner = [...people(ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!
  const now = nowSeconds()
  const bookings = PLAN.map((Status, n): Inspection => {
    const Id = 7001 + n
    const booked = now - (PLAN.length - n) * 3 * DAY
    // Waiting bookings are ahead, the others behind, each in the working hours of a day in China.
    const day = chinaMidnight(chinaDate(Status === 1 ? now + (n + 2) * DAY : booked + 2 * DAY))
    const CheckTime = day + (9 + (n % 8)) * HOUR
    const inspector =
      Status === 2 || Status === 3 ? INSPECTORS[n % INSPECTORS.length] : { CheckUserId: 0, CheckUserName: '', CheckPhone: '' }
    const done = Status === 3
    const FileUrl = done && n % 2 === 0 ? reportAddress(Id) : ''
    const log: InspectionLogEntry[] = [{ Content: '预约已提交，等待派单', CreateTime: booked }]
    if (inspector.CheckUserId) log.unshift({ Content: `已派单，验房师${inspector.CheckUserName}将按时上门`, CreateTime: booked + HOUR })
    if (done) log.unshift({ Content: '验房已完成', ...(FileUrl ? { FileUrl } : {}), CreateTime: CheckTime + 3 * HOUR })
    if (Status === 4) log.unshift({ Content: '用户已取消验房', CreateTime: booked + 2 * HOUR })
    return {
      Id,
      UserId: owner.Id,
      Status,
      Name: owner.NickName,
      Phone: n === 4 ? '' : owner.Phone,
      CheckTime,
      CompleteTime: done ? CheckTime + 3 * HOUR : 0,
      Address: `厦门市${random.pick(ESTATES)}${random.int(1, 20)}栋${random.int(1, 3)}单元${random.int(2, 32)}0${random.int(1, 4)}室`,
      ...inspector,
      FileUrl,
      OrderNo: orderNumber(Id, booked),
      LogList: log,
    }
  })
  return { bookings, nextId: 7001 + PLAN.length }
}

export function inspections(ctx: ServerContext): Inspections {
  return slice(ctx, 'seed:inspections', () => seeded(ctx))
}
