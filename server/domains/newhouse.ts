/** A new-build project's detail: its record, pictures, room types, news and the projects recommended beside it. */
import type { FastifyInstance } from 'fastify'
import { userIdOf, type ServerContext } from '../context'
import { positiveInt, type Query } from '../query-fields'
import { fail, ok } from '../reply'
import { projectExtras, recommendedProjects } from '../seed/newhouse-detail'
import { isFavorite } from '../stores/favorites'

const UNKNOWN = '楼盘不存在'

export default function newHouse(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/NewHouse/Details', async (request) => {
    const extras = projectExtras(ctx, positiveInt((request.query as Query).Id))
    if (!extras) return fail(UNKNOWN)
    // The record goes out with IsFavorite worked out per request for the calling user, as 1 or 0
    // and not a boolean.
    return ok({ ...extras.record, IsFavorite: isFavorite(ctx, userIdOf(ctx, request), 3, extras.record.Id) ? 1 : 0 })
  })

  // Registers a GET route taking the id from the path. The project is looked up before the answer
  // callback runs, so a callback may count on its existence.
  const byId = (path: string, answer: (id: number) => unknown) =>
    app.get(`/api/NewHouse/${path}/:id`, async (request) => {
      const id = positiveInt((request.params as { id: string }).id)
      // A falsy id fails without a lookup, and an id with no project gives the same refusal.
      return id && projectExtras(ctx, id) ? ok(answer(id)) : fail(UNKNOWN)
    })

  // The non-null assertion here and below rests on the check in byId.
  byId('DetailsImage', (id) => projectExtras(ctx, id)!.images)
  byId('DetailsType', (id) => projectExtras(ctx, id)!.roomGroups)
  byId('DetailsDynamic', (id) => projectExtras(ctx, id)!.record.HouseDynamicList)
  byId('DetailsEmployee', (id) => projectExtras(ctx, id)!.record.HouseEmployeeList)
  byId('DetailsRecommend', (id) => recommendedProjects(ctx, id))
}
