/** Homestay detail calls: the full record of a homestay and the landlord's number. */
import type { FastifyInstance } from 'fastify'
import { payload, withLogin, type ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt } from '../query-fields'
import { homestayRecord, landlordPhone } from '../seed/homestay-detail'
import { serveRecord } from '../listing-detail'

/**
 * Serves a homestay's detail record and, separately, hands a logged-in user the landlord's number.
 */
export default function homestays(app: FastifyInstance, ctx: ServerContext) {
  serveRecord(app, ctx, '/api/TavernHouse/Detail', homestayRecord, 8)

  app.post(
    '/api/TavernHouse/Call',
    withLogin(ctx, (request) => {
      const id = positiveInt(payload<{ Id?: unknown }>(request.body).Id)
      // The record is looked up first, so an unknown homestay gets its own message instead of the
      // one for a landlord who left no number.
      if (!id || !homestayRecord(ctx, id)) return fail('房源不存在或已下架')
      const ContactPhone = landlordPhone(ctx, id)
      if (!ContactPhone) return fail('房东暂未留下电话')
      return ok({ ContactPhone })
    }),
  )
}
