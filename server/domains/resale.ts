/** Second-hand detail calls: the full record of a listing and its similar listings. */
import type { FastifyInstance } from 'fastify'
import { userIdOf, type ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, type Query } from '../query-fields'
import { resaleRecord, similarListings } from '../seed/resale-detail'
import { isFavorite } from '../stores/favorites'

export default function resale(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/House/SaleDetail', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id) return fail('缺少房源编号')
    const record = resaleRecord(ctx, id)
    if (!record) return fail('房源不存在或已下架')
    return ok({ ...record, IsFavorite: isFavorite(ctx, userIdOf(ctx, request), 1, id) ? 1 : 0 })
  })

  app.get('/api/House/SaleResemble', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id) return fail('缺少房源编号')
    if (!resaleRecord(ctx, id)) return fail('房源不存在或已下架')
    return ok({ Items: similarListings(ctx, id) })
  })
}
