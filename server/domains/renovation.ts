/** Renovation: the case list's header and the cases a user follows. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { signedIn } from '../login'
import { ok, paged } from '../reply'
import type { Query } from '../query-fields'
import { listingById } from '../seed/listings'
import { favoritesOf } from '../stores/favorites'

const DECORATE_FAVOURITE = 9

const TICKER = [
  { Avt: '/Pictures/owner-avatar-1.png', TailPhone: '3721', Room: 3, ToiletPrice: 12.6 },
  { Avt: '', TailPhone: '0586', Room: 2, ToiletPrice: 7.8 },
  { Avt: '/Pictures/owner-avatar-3.png', TailPhone: '9143', Room: 4, ToiletPrice: 18.2 },
  { Avt: '', TailPhone: '2260', Room: 1, ToiletPrice: 4.5 },
]

export default function renovation(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/ExcellentDecorate/ExcellentDecorateListHeader', async () =>
    ok({
      UrlPollingList: ['/Pictures/decorate-banner-1.png', '/Pictures/decorate-banner-2.png', '/Pictures/decorate-banner-3.png'],
      EvaluatePollingList: TICKER,
    }),
  )

  app.get(
    '/api/UserFavorite/ExcellentDecorateList',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      const rows = favoritesOf(ctx, user.Id, DECORATE_FAVOURITE)
        .map((entry) => listingById(ctx, 'decorate', entry.DataId)?.row)
        .filter((row) => row !== undefined)
        .map((row) => ({ ...row, IsFavorite: 1 }))
      return paged(rows, query.Index, query.Size)
    }),
  )
}
