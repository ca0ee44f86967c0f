/** Second-hand detail calls: the full record of a listing and its similar listings. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { resaleRecord, similarListings } from '../seed/resale-detail'
import { serveRecord, serveSimilar } from '../listing-detail'

export default function resale(app: FastifyInstance, ctx: ServerContext) {
  serveRecord(app, ctx, '/api/House/SaleDetail', resaleRecord, 1)
  serveSimilar(app, ctx, '/api/House/SaleResemble', resaleRecord, similarListings)
}
