/** The school search of the school pickers: the schools of a city, by name or address, paged. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { cityQuery, pageQuery, text, type Query } from '../query-fields'
import { fail, paged } from '../reply'
import { schoolRow, schools } from '../seed/schools'

export default function schoolDomain(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/InsideData/GetSchooList', async (request) => {
    const query = request.query as Query
    const city = cityQuery(query)
    if (!city.ok) return fail(city.message)
    const page = pageQuery(query)
    if (!page.ok) return fail(page.message)
    // The pickers mark the typed text case-sensitively, so the search matches it the same way.
    const key = text(query.Key)
    const found = schools(ctx).filter(
      (school) => school.CityId === city.value && (!key || school.SchoolName.includes(key) || school.Address.includes(key)),
    )
    return paged(found.map(schoolRow), page.value.index, page.value.size)
  })
}
