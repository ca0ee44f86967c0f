/** Entrusts: the owner's listings handed to the agency, and withdrawing one. */
import type { FastifyInstance } from 'fastify'
import { payload, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import { positiveInt, type Query } from '../query-fields'
import { ENTRUST_STATUS, entrustRow, userCentre } from '../seed/user-centre'

/** States in which the owner may still withdraw: waiting, accepted, listed. */
const WITHDRAWABLE = new Set([1, 2, 6])

export default function entrusts(app: FastifyInstance, ctx: ServerContext) {
  const mine = (userId: number) => userCentre(ctx).entrusts.filter((row) => row.UserId === userId).reverse()

  app.get(
    '/api/ReleaseHouse/MyList',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      return paged(mine(user.Id).map((row) => entrustRow(ctx, row)), query.Index, query.Size)
    }),
  )

  app.put(
    '/api/ReleaseHouse/Cancel',
    signedIn(ctx, (request, _reply, user) => {
      const id = positiveInt(payload<{ Id?: unknown }>(request.body).Id)
      const entrust = mine(user.Id).find((row) => row.Id === id)
      if (!entrust) return fail('委托不存在')
      if (!WITHDRAWABLE.has(entrust.Status)) return fail(`该委托${ENTRUST_STATUS[entrust.Status] ?? ''}，不能取消`)
      entrust.Status = 3
      return ok(null, '已取消发布')
    }),
  )
}
