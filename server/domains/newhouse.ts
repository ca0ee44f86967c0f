/** A new-build project's record, as the map's project card reads it. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { positiveInt, type Query } from '../query-fields'
import { fail, ok } from '../reply'
import { listings } from '../seed/listings'

export default function newHouse(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/NewHouse/Details', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    const project = listings(ctx).newHouse.find((listing) => listing.row.Id === id)
    if (!project) return fail('楼盘不存在')
    return ok({ ...project.row, StreetName: project.place.PlateName })
  })
}
