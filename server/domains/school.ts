/** The school search of the school pickers: the schools of a city, by name or address, paged. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { text, wholeNumber, type Query } from '../query-fields'
import { fail, paged } from '../reply'
import { DEFAULT_CITY_ID } from '../seed/places'
import { schoolRow, schools } from '../seed/schools'

export default function schoolDomain(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/InsideData/GetSchooList', async (request) => {
    const query = request.query as Query
    const city = wholeNumber(query.CityId)
    const index = wholeNumber(query.Index)
    const size = wholeNumber(query.Size)
    if (!city.ok) return fail('城市无效')
    if (!index.ok || !size.ok || index.value === 0 || size.value === 0) return fail('分页参数有误')
    const cityId = city.value || DEFAULT_CITY_ID
    // The pickers mark the typed text case-sensitively, so the search matches it the same way.
    const key = text(query.Key)
    const found = schools(ctx).filter((school) => school.CityId === cityId && (!key || school.SchoolName.includes(key) || school.Address.includes(key)))
    return paged(found.map(schoolRow), index.value, size.value)
  })
}
