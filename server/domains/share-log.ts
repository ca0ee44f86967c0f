/** The share log: a share is recorded and answers the route the shared card opens, with the share's id. */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../clock'
import { pushBounded } from '../bounded'
import { payload, slice, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok } from '../reply'
import { positiveInt } from '../query-fields'
import { businessRecordExists } from '../seed/listings'
import { userCentre } from '../seed/user-centre'

/** The page each kind of share opens in the companion mini program, with the share's id. */
const SHARE_ROUTES: Record<number, (id: number) => string> = {
  1: (id) => `/pages-usedhouse/usedhouse/detail?id=${id}`,
  2: (id) => `/pages-renthouse/renthouse/detail?id=${id}`,
  3: (id) => `/pages-newhouse/newhouse/detail/detail?id=${id}`,
  4: (id) => `/pages-estate/estate/detail?id=${id}`,
  5: (id) => `/pages-store/store/detail?Id=${id}`,
  6: (id) => `/pages/agent/agentMain?Id=${id}`,
  7: (id) => `/pages-user/user/lookHouseInventory?id=${id}`,
  8: (id) => `/pages-tavernHouse/tavernHouse/detail?id=${id}`,
  9: (id) => `/pages-newhousecheck/detail/detail?id=${id}`,
  10: (id) => `/pages-decorate/decorate/detail?id=${id}`,
}

export interface ShareLog {
  ShareId: number
  UserId: number
  ShareType: number
  DataId: number
  /** Seconds since 1970. */
  CreateTime: number
}

/** Shares the run keeps, the newest; each share's id stays its own. */
const KEPT_SHARES = 10000

export function shareLogs(ctx: ServerContext): ShareLog[] {
  return slice(ctx, 'share-log', () => [] as ShareLog[])
}

/** Whether the shared object exists, where the server holds its table. */
function isShareable(ctx: ServerContext, type: number, id: number): boolean {
  if (type === 7) return userCentre(ctx).viewingLists.some((list) => list.Id === id)
  return businessRecordExists(ctx, type, id) ?? true
}

export default function shareLog(app: FastifyInstance, ctx: ServerContext) {
  app.post(
    '/api/UserShareLog/Add',
    signedIn(ctx, (request, _reply, user) => {
      const body = payload<{ ShareType?: unknown; DataId?: unknown; SourceDataId?: unknown }>(request.body)
      const type = positiveInt(body.ShareType)
      const route = type === undefined ? undefined : SHARE_ROUTES[type]
      if (!type || !route) return fail('分享类型无效')
      const dataId = positiveInt(body.DataId) ?? positiveInt(body.SourceDataId)
      if (!dataId) return fail('缺少分享对象')
      if (!isShareable(ctx, type, dataId)) return fail('分享的内容不存在')
      const logs = shareLogs(ctx)
      const ShareId = (logs.at(-1)?.ShareId ?? 0) + 1
      pushBounded(logs, { ShareId, UserId: user.Id, ShareType: type, DataId: dataId, CreateTime: nowSeconds() }, KEPT_SHARES)
      return ok({ RouteUrl: `${route(dataId)}&shareId=${ShareId}`, ShareId })
    }),
  )
}
