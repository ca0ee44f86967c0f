/** Homestay detail calls: the full record of a homestay and the landlord's number. */
import type { FastifyInstance } from 'fastify'
import { payload, userIdOf, withLogin, type ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, type Query } from '../query-fields'
import { homestayRecord, landlordPhone } from '../seed/homestay-detail'
import { isFavorite } from '../stores/favorites'

export default function homestays(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/TavernHouse/Detail', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id) return fail('缺少房源编号')
    const record = homestayRecord(ctx, id)
    if (!record) return fail('房源不存在或已下架')
    return ok({ ...record, IsFavorite: isFavorite(ctx, userIdOf(ctx, request), 8, id) ? 1 : 0 })
  })

  app.post(
    '/api/TavernHouse/Call',
    withLogin(ctx, (request) => {
      const id = positiveInt(payload<{ Id?: unknown }>(request.body).Id)
      if (!id || !homestayRecord(ctx, id)) return fail('房源不存在或已下架')
      const ContactPhone = landlordPhone(ctx, id)
      if (!ContactPhone) return fail('房东暂未留下电话')
      return ok({ ContactPhone })
    }),
  )
}
