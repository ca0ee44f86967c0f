/** Rental detail calls: the full record of a rental and its similar rentals. */
import type { FastifyInstance } from 'fastify'
import { userIdOf, type ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, type Query } from '../query-fields'
import { rentalRecord, similarRentals } from '../seed/rental-detail'
import { isFavorite } from '../stores/favorites'

export default function rentals(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/House/RentDetail', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id) return fail('缺少房源编号')
    const record = rentalRecord(ctx, id)
    if (!record) return fail('房源不存在或已下架')
    return ok({ ...record, IsFavorite: isFavorite(ctx, userIdOf(ctx, request), 2, id) ? 1 : 0 })
  })

  app.get('/api/House/RentResemble', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id) return fail('缺少房源编号')
    if (!rentalRecord(ctx, id)) return fail('房源不存在或已下架')
    return ok({ Items: similarRentals(ctx, id) })
  })
}
