/** Rental detail calls: the full record of a rental and its similar rentals. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { rentalRecord, similarRentals } from '../seed/rental-detail'
import { serveRecord, serveSimilar } from '../listing-detail'

export default function rentals(app: FastifyInstance, ctx: ServerContext) {
  serveRecord(app, ctx, '/api/House/RentDetail', rentalRecord, 2)
  serveSimilar(app, ctx, '/api/House/RentResemble', rentalRecord, similarRentals)
}
