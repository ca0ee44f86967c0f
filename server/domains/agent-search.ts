/** The find-agent search: the agents of a city, narrowed by every field the page sends; unpaged. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { fail, ok } from '../reply'
import { idList, text, wholeNumber, type Query } from '../query-fields'
import { listings } from '../seed/listings'
import { cityById, DEFAULT_CITY_ID } from '../seed/places'
import { agentExtras, type AgentExtras } from '../seed/store-extras'

/** The years menu: 1 under 3 years, 2 from 3 to 5, 3 above 5; 0 any. */
const DURATIONS: Record<number, (years: number) => boolean> = {
  0: () => true,
  1: (years) => years < 3,
  2: (years) => years >= 3 && years <= 5,
  3: (years) => years > 5,
}

type Test = (extras: AgentExtras) => boolean

/** The tests a query makes, or the refusal of a field it cannot read. */
function testsOf(ctx: ServerContext, query: Query): { ok: true; tests: Test[] } | { ok: false; message: string } {
  const tests: Test[] = []
  // A missing or zero CityId falls back to DEFAULT_CITY_ID through ||, while an unreadable one or
  // an id no city has is refused. The city test is thus part of each search that gets this far.
  const city = wholeNumber(query.CityId)
  if (!city.ok || !cityById(ctx, city.value || DEFAULT_CITY_ID)) return { ok: false, message: '城市不存在' }
  const cityId = city.value || DEFAULT_CITY_ID
  tests.push(({ agent }) => agent.CityId === cityId)

  const tag = wholeNumber(query.TagsId)
  // Zero or a missing tag adds no test, 1 to 6 must equal the agent's TagsId, and 7 is refused.
  if (!tag.ok || (tag.value ?? 0) > 6) return { ok: false, message: '专长无效' }
  if (tag.value) tests.push((extras) => extras.TagsId === tag.value)

  const duration = wholeNumber(query.DurationType)
  // The lookup doubles as the range check: 4 finds no band and is refused. Both ends belong to
  // band 2, so 3 and 5 years match it, while 2 falls in band 1 and 6 in band 3.
  if (!duration.ok || !DURATIONS[duration.value ?? 0]) return { ok: false, message: '年限无效' }
  const inBand = DURATIONS[duration.value ?? 0]
  tests.push((extras) => inBand(extras.ServiceDuration))

  const houseType = wholeNumber(query.HouseType)
  if (!houseType.ok) return { ok: false, message: '参数无效' }
  if (houseType.value) tests.push((extras) => extras.HouseTypes.includes(houseType.value!))

  // An id of '0' is dropped, so a list holding nothing else narrows nothing. Ids stay strings
  // here, hence the String() around the store's number. Once a test is added, an agent without a
  // store fails it.
  const areas = idList(query.AreaId)?.filter((id) => id !== '0')
  if (areas?.length) tests.push(({ store }) => !!store && areas.includes(String(store.AreaId)))
  const plates = idList(query.PlateId)?.filter((id) => id !== '0')
  if (plates?.length) tests.push(({ store }) => !!store && plates.includes(String(store.PlateId)))

  const name = text(query.NickName)
  if (name) tests.push(({ agent }) => agent.Name.includes(name))

  // An agent works the estates of the store's district.
  const estateId = wholeNumber(query.EstateId)
  if (!estateId.ok) return { ok: false, message: '参数无效' }
  const estateName = text(query.EstateName)
  // The id wins when both are sent; the name is a substring match on titles. If no estate matches,
  // the district set is empty and the search answers no agents rather than ignoring the field.
  if (estateId.value || estateName) {
    const estates = listings(ctx).estate.filter((estate) =>
      estateId.value ? estate.row.Id === estateId.value : estate.row.Title.includes(estateName),
    )
    const districts = new Set(estates.map((estate) => estate.place.AreaId))
    tests.push(({ store }) => !!store && districts.has(store.AreaId))
  }
  return { ok: true, tests }
}

export default function agentSearch(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/Employee/SeekEmployee', async (request) => {
    const read = testsOf(ctx, request.query as Query)
    if (!read.ok) return fail(read.message)
    return ok(
      agentExtras(ctx)
        .filter((extras) => read.tests.every((test) => test(extras)))
        .map(({ agent, ServiceDuration }) => ({
          BUserId: agent.BUserId,
          Avt: agent.Avt,
          NickName: agent.Name,
          ServiceDuration,
          StoreName: agent.StoreName,
          Phone: agent.Phone,
        })),
    )
  })
}
