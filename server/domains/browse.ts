/** Browse records: a page's enter and exit records, and the footprints listed from them. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { pushBounded } from '../bounded'
import { nowSeconds } from '../clock'
import { payload, slice, userIdOf, type ServerContext } from '../context'
import { present, rowOf } from '../listing-rows'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import { positiveInt, text, type Query } from '../query-fields'
import { firstOwner, seededFootprints } from '../seed/user-centre'

/**
 * Keeps a record of each page visit and lists a user's recent visits as footprints. Entering a
 * page appends a record, leaving it stamps the exit time on the newest matching open one, and the
 * footprint lists read the same records backwards. Visits with a login and visits known only by
 * device are held in two separate arrays, both oldest first, and the search for open records and
 * the footprint order rely on that.
 */
export interface BrowseRecord {
  UserId: number
  DeviceId: string
  BrowsePageType: number
  DataId: number
  /** Seconds since 1970. */
  EnterTime: number
  ExitTime?: number
}

/** Records kept, the newest: those of logged-in users, and apart from them those of devices without a login. */
const KEPT_USER_RECORDS = 50000
/**
 * Counted apart, so a flood of visits without a login can't push out the records of users.
 */
const KEPT_DEVICE_RECORDS = 5000

/** The run starts with the first owner's visits of the last weeks, one of each kind too old to list. */
function seededRecords(ctx: ServerContext): BrowseRecord[] {
  const owner = firstOwner(ctx)
  if (!owner) return []
  return seededFootprints(ctx, nowSeconds()).map((visit) => ({ UserId: owner.Id, DeviceId: '', ...visit }))
}

function browseBook(ctx: ServerContext) {
  return slice(ctx, 'browse', () => ({ users: seededRecords(ctx), devices: [] as BrowseRecord[] }))
}

/**
 * Filtering keeps the stored order, oldest first, which the footprint lists then reverse.
 */
export function browseRecordsOf(ctx: ServerContext, userId: number): BrowseRecord[] {
  return browseBook(ctx).users.filter((record) => record.UserId === userId)
}

/**
 * UserId 0 stands for no login. A header sent more than once may arrive as an array, and its first
 * value counts.
 */
function visitor(ctx: ServerContext, request: FastifyRequest) {
  const device = request.headers.deviceid
  return { UserId: userIdOf(ctx, request) ?? 0, DeviceId: text(Array.isArray(device) ? device[0] : device) }
}

/** The visitor's latest open record of a kind, of one page when its data id is given. */
function openRecord(ctx: ServerContext, who: { UserId: number; DeviceId: string }, pageType: number, dataId?: number) {
  // A logged-in visitor is matched by user alone, whatever the device; without a login the device
  // id has to match.
  const mine = (record: BrowseRecord) =>
    who.UserId ? record.UserId === who.UserId : record.UserId === 0 && record.DeviceId === who.DeviceId
  const book = browseBook(ctx)
  const records = who.UserId ? book.users : book.devices
  // Walks from the newest end, so with two open pages of a kind and no data id the one entered
  // last is closed.
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i]
    if (record.ExitTime !== undefined || record.BrowsePageType !== pageType || !mine(record)) continue
    if (dataId === undefined || record.DataId === dataId) return record
  }
  return undefined
}

const DAY = 24 * 3600
const FOOTPRINT_TYPES: Record<string, 1 | 2 | 3> = { SaleList: 1, RentList: 2, NewHouseList: 3 }
const FOOTPRINT_DAYS = 30

export default function browse(app: FastifyInstance, ctx: ServerContext) {
  app.post('/api/UserBrowseStayDuration/Enter', async (request) => {
    const { DataId, BrowsePageType } = payload<{ DataId?: unknown; BrowsePageType?: unknown }>(request.body)
    const pageType = positiveInt(BrowsePageType)
    if (!pageType || pageType > 10) return fail('页面类型无效')
    const dataId = positiveInt(DataId)
    if (!dataId) return fail('缺少浏览对象')
    const who = visitor(ctx, request)
    const record = { ...who, BrowsePageType: pageType, DataId: dataId, EnterTime: nowSeconds() }
    const book = browseBook(ctx)
    // A visitor with neither login nor device id is not recorded, yet still gets a success reply.
    if (who.UserId) pushBounded(book.users, record, KEPT_USER_RECORDS)
    else if (who.DeviceId) pushBounded(book.devices, record, KEPT_DEVICE_RECORDS)
    return ok(null)
  })

  app.post('/api/UserBrowseStayDuration/Exit', async (request) => {
    const { BrowsePageType, DataId } = payload<{ BrowsePageType?: unknown; DataId?: unknown }>(request.body)
    const pageType = positiveInt(BrowsePageType)
    if (!pageType || pageType > 10) return fail('页面类型无效')
    // An unusable DataId counts as not given, so the latest open record of the kind is closed.
    const open = openRecord(ctx, visitor(ctx, request), pageType, positiveInt(DataId))
    // An exit without a matching enter changes nothing and still succeeds.
    if (open) open.ExitTime = nowSeconds()
    return ok(null)
  })

  for (const [list, pageType] of Object.entries(FOOTPRINT_TYPES)) {
    app.get(
      `/api/UserFootmark/${list}`,
      signedIn(ctx, (request, _reply, user) => {
        const query = request.query as Query
        // 30 days of 86,400 seconds, so visits more than 2,592,000 seconds old are left out.
        const since = nowSeconds() - FOOTPRINT_DAYS * DAY
        // Reversing comes before the duplicate check, so a listing keeps the place of its latest
        // visit. The add call returns the set, which is truthy, so a new id is remembered and kept
        // in one step.
        const seen = new Set<number>()
        const ids = browseRecordsOf(ctx, user.Id)
          .filter((record) => record.BrowsePageType === pageType && record.EnterTime >= since)
          .reverse()
          .map((record) => record.DataId)
          .filter((id) => !seen.has(id) && !!seen.add(id))
        // Paging comes last, so pages and counts are over distinct listings, not visits.
        return paged(present(ids.map((id) => rowOf(ctx, pageType, id))), query.Index, query.Size)
      }),
    )
  }
}
