/** Estates: the record, nearby estates, market analysis, school districts and an agent's estates. */
import type { FastifyInstance } from 'fastify'
import { userIdOf, type ServerContext } from '../context'
import { pageQuery, positiveInt, text, type Query } from '../query-fields'
import { fail, ok } from '../reply'
import { estateById, estates } from '../seed/estates'
import { estateAnalysis, estateBySourceId, estateRecord, nearbyEstates, schoolsOfEstate } from '../seed/estate-detail'
import { listings } from '../seed/listings'
import { agentById, storeById } from '../seed/people'
import { schools } from '../seed/schools'
import { isFavorite } from '../stores/favorites'

/**
 * Registers the read routes around an estate: its record, its neighbours, two market analyses, its
 * schools, and the estates in an agent's area. The handlers resolve the id they were given first
 * and stop with a failure when nothing is found; the seed helpers do most of the remaining work.
 * The two school routes read the same relation, schoolsOfEstate, from opposite ends.
 */
const UNKNOWN = '小区不存在'

export default function estate(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/Estate/Details', async (request) => {
    const record = estateRecord(ctx, positiveInt((request.query as Query).Id))
    if (!record) return fail(UNKNOWN)
    // The flag depends on who asks, so it is laid over a copy and the record from estateRecord
    // stays as it is. Type 4 is the estate kind of favourite.
    return ok({ ...record, IsFavorite: isFavorite(ctx, userIdOf(ctx, request), 4, record.Id) ? 1 : 0 })
  })

  app.get('/api/Estate/DetailsRecommend/:id', async (request) => {
    const found = estateById(ctx, positiveInt((request.params as { id: string }).id))
    return found ? ok(nearbyEstates(ctx, found)) : fail(UNKNOWN)
  })

  // One handler body serves both paths; kind tells estateAnalysis whether sales (1) or rentals (2)
  // are wanted.
  for (const [path, kind] of [
    ['EstateAnalysisSell', 1],
    ['EstateAnalysisRent', 2],
  ] as const) {
    app.get(`/api/Estate/${path}`, async (request) => {
      const query = request.query as Query
      // Goes through estateBySourceId, while the routes beside it use estateById, so an Id that
      // fits those need not fit here.
      const found = estateBySourceId(ctx, positiveInt(query.EstateId))
      if (!found) return fail(UNKNOWN)
      const period = text(query.Type)
      // There is no default period: a missing Type is refused like an unknown one.
      if (period !== '0' && period !== '1') return fail('统计周期无效')
      return ok(estateAnalysis(ctx, found, kind, period === '0' ? 0 : 1))
    })
  }

  app.get('/api/Estate/SelectEstateList', async (request) => {
    const school = schools(ctx).find((item) => item.SchoolId === positiveInt((request.query as Query).Id))
    if (!school) return fail('学校不存在')
    // Tests the schools of each estate for the one found above. includes compares by identity, so
    // schoolsOfEstate has to hand out the same objects as schools(ctx); copies would match
    // nothing.
    const rows = estates(ctx)
      .filter((item) => schoolsOfEstate(ctx, item).includes(school))
      .map((item) => ({ EstateId: item.Id, EstateName: item.Title, EstateAddress: estateRecord(ctx, item.Id)!.DetailedAddress }))
    return ok(rows)
  })

  app.get('/api/Estate/SelectSchoolList', async (request) => {
    const found = estateById(ctx, positiveInt((request.query as Query).Id))
    if (!found) return fail(UNKNOWN)
    const rows = schoolsOfEstate(ctx, found).map((school) => ({
      SchoolName: school.SchoolName,
      SchoolNatureName: '公办',
      TypeName: school.TypeName,
      SchoolAddress: school.Address,
    }))
    return ok(rows)
  })

  // The agent's estates come without a count: the page knows the end from a short page.
  app.get('/api/Employee/MainBusinessList', async (request) => {
    const query = request.query as Query
    const agent = agentById(ctx, positiveInt(query.UserId))
    if (!agent) return fail('经纪人不存在')
    const page = pageQuery(query)
    if (!page.ok) return fail(page.message)
    const key = text(query.Key)
    // The agent's estates are those in the area of the agent's store. Without a store areaId is
    // undefined, and no estate that has an AreaId matches.
    const areaId = storeById(ctx, agent.StoreId)?.AreaId
    const rows = listings(ctx)
      .estate.filter((item) => item.place.AreaId === areaId && (!key || item.text.includes(key)))
      .map((item) => item.row)
    // Pages count from 1: index 3 with size 10 starts at row 20. A start past the end gives an
    // empty Source, not an error.
    const start = (page.value.index - 1) * page.value.size
    return ok({ Source: rows.slice(start, start + page.value.size), Index: page.value.index })
  })
}
