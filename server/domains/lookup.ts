/**
 * Look-ups: the areas of a city (districts, streets, cities), the homestay and renovation
 * areas, subway lines, hot cities, the tag screens of every listing kind and the estate map.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { fail, ok, paged } from '../reply'
import { text, wholeNumber, type Query } from '../query-fields'
import { cityRows, districtRows, streetRows, subwayLines } from '../seed/areas'
import { cityById } from '../seed/places'
import { estates } from '../seed/estates'
import { decorateScreen, estateScreen, houseTags, newHouseScreen, tavernTags } from '../seed/tags'
import type { AreaRow } from '../../src/api/lookup'

/** The cities the renovation service covers. */
export const DECORATE_CITIES = [20, 21, 22]
/** The hot cities, in the order the city list shows them. */
const HOT_CITIES = [20, 22, 21]

/**
 * Count is taken from the same array that is sent, so the two always agree. These answers carry no
 * page index.
 */
const list = (rows: unknown[]) => ok({ Source: rows, Count: rows.length })

/**
 * Callers tell the two shapes apart with `'message' in answer`, so the rows shape must not gain a
 * `message` key.
 */
type AreaAnswer = { rows: AreaRow[] } | { message: string }

/**
 * Chooses the level by `areaFlag`: absent gives the districts of the parent, 5 its streets, 2 the
 * cities whose name contains the wanted text. Any other number, such as 3, is refused. For flag 2
 * the parent does not narrow the rows, yet it must still parse or the call fails on the first
 * check.
 */
function areasOf(ctx: ServerContext, parentId: unknown, name: unknown, areaFlag: unknown): AreaAnswer {
  const parent = wholeNumber(parentId)
  const flag = wholeNumber(areaFlag)
  if (!parent.ok || parent.value === undefined) return { message: '区域不存在' }
  if (!flag.ok) return { message: '区域级别无效' }
  if (flag.value === undefined) return { rows: districtRows(ctx, parent.value) }
  if (flag.value === 5) return { rows: streetRows(ctx, parent.value) }
  if (flag.value === 2) {
    const wanted = text(name)
    return { rows: cityRows(ctx).filter((city) => city.Name.includes(wanted)) }
  }
  return { message: '区域级别无效' }
}

export default function lookup(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/InsideData/AreaList/:parentId', async (request) => {
    const query = request.query as Query
    const answer = areasOf(ctx, (request.params as Query).parentId, query.Name, query.AreaFlag)
    return 'message' in answer ? fail(answer.message) : list(answer.rows)
  })

  app.get('/api/InsideData/ExcellentAreaList/:parentId', async (request) => {
    const parent = wholeNumber((request.params as Query).parentId)
    if (!parent.ok || parent.value === undefined) return fail('区域不存在')
    const name = text((request.query as Query).Name)
    // Parent 0 asks for the covered cities themselves. A covered city such as 21 falls through to
    // its districts, and an uncovered one answers an empty list, not a failure.
    if (parent.value === 0) return list(cityRows(ctx).filter((city) => DECORATE_CITIES.includes(city.Id) && city.Name.includes(name)))
    if (!DECORATE_CITIES.includes(parent.value)) return list([])
    return list(districtRows(ctx, parent.value).filter((district) => district.Name.includes(name)))
  })

  app.get('/api/TavernHouse/SelectArea', async (request) => {
    const query = request.query as Query
    const parent = wholeNumber(query.ParentId)
    // `!parent.value` refuses 0 as well as a missing id, which is stricter than `areasOf`: that
    // only refuses a missing or malformed one.
    if (!parent.ok || !parent.value) return fail('请选择城市')
    const answer = areasOf(ctx, parent.value, '', query.AreaFlag)
    return 'message' in answer ? fail(answer.message) : paged(answer.rows, query.Index, query.Size)
  })

  app.get('/api/InsideData/RailTransitList', async (request) => {
    const query = request.query as Query
    const city = wholeNumber(query.CityId)
    if (!city.ok || !city.value) return fail('请选择城市')
    // Only the exact text 1 turns the third argument on; an absent value or "true" leaves it
    // false.
    return list(subwayLines(ctx, city.value, text(query.IncludeStation) === '1'))
  })

  app.get('/api/InsideData/HotCityList', async () => {
    const rows = cityRows(ctx)
    // Mapping over the ids, not filtering the rows, is what keeps the order 20, 22, 21. An id
    // without a city row gives undefined, which `filter(Boolean)` drops.
    return ok({ Items: HOT_CITIES.map((id) => rows.find((city) => city.Id === id)).filter(Boolean) })
  })

  app.get('/api/House/Tags', async () => ok(houseTags()))
  app.get('/api/NewHouse/Screen', async () => ok(newHouseScreen()))
  app.get('/api/TavernHouse/Tags', async () => ok(tavernTags()))
  app.get('/api/ExcellentDecorate/Screen', async () => ok(decorateScreen()))

  app.get('/api/Estate/Screen', async (request) => {
    const type = wholeNumber((request.query as Query).Type)
    // Only a malformed Type is refused; a missing one goes on to `estateScreen` as undefined.
    if (!type.ok) return fail('类型无效')
    return ok(estateScreen(type.value))
  })

  app.get('/api/InsideData/EstateMapList', async (request) => {
    const city = wholeNumber((request.query as Query).CityId)
    // The city must also exist, so an unknown id is refused and not answered with an empty map.
    if (!city.ok || !city.value || !cityById(ctx, city.value)) return fail('请选择城市')
    // Copies a fixed set of fields under the map's own names (Id becomes EstateId, Title becomes
    // EstateName), so a field added to the estate record stays out of the answer until it is
    // listed here.
    return ok(
      estates(ctx)
        .filter((estate) => estate.CityId === city.value)
        .map((estate) => ({
          EstateId: estate.Id,
          EstateName: estate.Title,
          AreaName: estate.AreaName,
          PlateName: estate.PlateName,
          AvgPrice: estate.AvgPrice,
          SaleQuantity: estate.SaleQuantity,
          RentalQuantity: estate.RentalQuantity,
          Longitude: estate.Longitude,
          Latitude: estate.Latitude,
        })),
    )
  })
}
