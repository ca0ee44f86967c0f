/**
 * What the home tab and the search pages ask besides the listings: the search suggestions
 * (business areas and estates of a city), the three ranking boards of estates and of projects,
 * and the agent a logged-in user is bound to.
 */
import type { FastifyInstance } from 'fastify'
import { withLogin, type ServerContext } from '../context'
import { fail, ok, paged } from '../reply'
import { cityQuery, pageQuery, text, type Checked, type Query } from '../query-fields'
import { estates, type Estate } from '../seed/estates'
import { boundAgentOf, homeSeed, type Standing } from '../seed/home'
import { listings } from '../seed/listings'
import { districtsOf, platesOf } from '../seed/places'
import type { EstateSuggestion } from '../../src/api/estate'
import type { RankRow } from '../../src/api/newhouse'

/**
 * Answers the search suggestions, the ranking boards and the question of a user's agent. The
 * search and ranking handlers check the query field by field and stop at the first message, so
 * suggestions, estateBoard and projectBoard receive checked values only. Both boards pair their
 * rows with the standings from homeSeed and let ranked put them in order; the handler then cuts
 * out the page.
 */
const SUGGESTION_LIMIT = 20

/** 1 popularity, 2 deals; absent is the newest. */
type Board = 'popular' | 'deals' | 'newest'

/** The boards page ten rows at a time unless asked otherwise. */
const BOARD_PAGE_SIZE = 10

/**
 * A missing and an empty Type both mean newest. Any other unknown value is refused and not
 * silently read as newest.
 */
function boardOf(query: Query): Checked<Board> {
  const type = text(query.Type)
  if (type === '') return { ok: true, value: 'newest' }
  if (type === '1') return { ok: true, value: 'popular' }
  if (type === '2') return { ok: true, value: 'deals' }
  return { ok: false, message: '榜单类型无效' }
}

/** `DealType` 1 ranks the estates by their rentals; absent or 0 by their sales. */
function rentsOf(query: Query): Checked<boolean> {
  const deal = text(query.DealType)
  if (deal === '' || deal === '0') return { ok: true, value: false }
  if (deal === '1') return { ok: true, value: true }
  return { ok: false, message: '成交类型无效' }
}

/**
 * Both sides are lowered, so the key "ab" finds "AB". An empty key would match every name, which
 * is why the route refuses it beforehand.
 */
function includesKey(name: string, key: string): boolean {
  return name.toLowerCase().includes(key.toLowerCase())
}

/**
 * Gathers two kinds of row: business areas, reached through the districts of the city, and
 * estates. An area's count is the sum over its estates, so two estates with 3 and 5 on sale give
 * 8. An area without estates counts 0 and is still listed.
 */
function suggestions(ctx: ServerContext, cityId: number, key: string, rents: boolean): EstateSuggestion[] {
  const inCity = estates(ctx).filter((estate) => estate.CityId === cityId)
  const onOffer = (estate: Estate) => (rents ? estate.RentalQuantity : estate.SaleQuantity)
  const areas: EstateSuggestion[] = districtsOf(ctx, cityId).flatMap((district) =>
    platesOf(ctx, district.Id)
      .filter((plate) => includesKey(plate.Name, key))
      .map((plate) => ({
        DataId: plate.Id,
        DataName: plate.Name,
        Address: district.Name,
        Type: 1,
        CountNum: inCity.filter((estate) => estate.PlateId === plate.Id).reduce((sum, estate) => sum + onOffer(estate), 0),
      })),
  )
  const named: EstateSuggestion[] = inCity
    .filter((estate) => includesKey(estate.Title, key))
    .map((estate) => ({
      DataId: estate.Id,
      DataName: estate.Title,
      Address: `${estate.AreaName}-${estate.PlateName}`,
      Type: 2,
      CountNum: onOffer(estate),
    }))
  // Areas stand first, so the limit cuts estates before areas: 4 areas and 30 estates leave room
  // for 16 estates.
  return [...areas, ...named].slice(0, SUGGESTION_LIMIT)
}

/**
 * Pairs a row with its standing, so that one function can rank estates and projects alike.
 */
type Ranked<T> = { item: T; standing: Standing }

/**
 * Sorts a copy by score, highest first. newness is called for the newest board only and must grow
 * with recency. The sort is stable, so rows with equal scores keep the order they came in.
 */
function ranked<T>(rows: Ranked<T>[], board: Board, rents: boolean, newness: (item: T) => number): T[] {
  const score = ({ item, standing }: Ranked<T>) => {
    if (board === 'popular') return rents ? standing.rentViews : standing.saleViews
    if (board === 'deals') return rents ? standing.rentDeals : standing.saleDeals
    return newness(item)
  }
  return [...rows].sort((a, b) => score(b) - score(a)).map((row) => row.item)
}

/**
 * An estate with nothing on offer of the wanted kind is left off all three boards, the newest
 * included.
 */
function estateBoard(ctx: ServerContext, cityId: number, board: Board, rents: boolean): RankRow[] {
  // Must hold a standing for each estate that passes the filter; without one the popular and deals
  // scores would throw.
  const standings = homeSeed(ctx).estates
  const rows = estates(ctx)
    .filter((estate) => estate.CityId === cityId && (rents ? estate.RentalQuantity : estate.SaleQuantity) > 0)
    .map((estate) => ({ item: estate, standing: standings.get(estate.Id)! }))
  // Packs year and id into one number: year 2015 and id 120 give 2015000120. The year decides, and
  // within a year the higher id leads, as long as ids stay below a million.
  return ranked(rows, board, rents, (estate) => estate.YearBuilt * 1e6 + estate.Id).map((estate) => ({
    Id: estate.Id,
    Title: estate.Title,
    AreaName: estate.AreaName,
    AvgPrice: estate.AvgPrice,
  }))
}

function projectBoard(ctx: ServerContext, cityId: number, board: Board): RankRow[] {
  const standings = homeSeed(ctx).projects
  const rows = listings(ctx)
    .newHouse.filter((project) => project.place.CityId === cityId)
    .map((project) => ({ item: project, standing: standings.get(project.row.Id)! }))
  // rents is fixed to false, so projects are ranked by the sale figures; their route does not read
  // DealType.
  return ranked(rows, board, false, (project) => project.values.Opened).map(({ row }) => ({
    Id: row.Id,
    Title: row.Title,
    AreaName: row.AreaName,
    SalesAvgPrice: row.SalesAvgPrice,
  }))
}

export default function homeDomain(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/Estate/AssociateEstate', async (request) => {
    const query = request.query as Query
    // City 0 comes out as the default city, so the handler goes on with city.value and not with
    // the raw field.
    const city = cityQuery(query)
    if (!city.ok) return fail(city.message)
    const key = text(query.Key)
    if (!key) return fail('请输入搜索内容')
    const type = text(query.Type)
    if (type !== '1' && type !== '2') return fail('搜索类型无效')
    // Type is known to be 1 or 2 by now, so false can only mean sales.
    return ok(suggestions(ctx, city.value, key, type === '2'))
  })

  app.get('/api/Estate/RankingList', async (request) => {
    const query = request.query as Query
    const city = cityQuery(query)
    if (!city.ok) return fail(city.message)
    const board = boardOf(query)
    if (!board.ok) return fail(board.message)
    const rents = rentsOf(query)
    if (!rents.ok) return fail(rents.message)
    // Checked before the board is built, so a page index of 0 is refused without any ranking work.
    const page = pageQuery(query, BOARD_PAGE_SIZE)
    if (!page.ok) return fail(page.message)
    return paged(estateBoard(ctx, city.value, board.value, rents.value), page.value.index, page.value.size)
  })

  app.get('/api/NewHouse/RankingList', async (request) => {
    const query = request.query as Query
    const city = cityQuery(query)
    if (!city.ok) return fail(city.message)
    const board = boardOf(query)
    if (!board.ok) return fail(board.message)
    const page = pageQuery(query, BOARD_PAGE_SIZE)
    if (!page.ok) return fail(page.message)
    return paged(projectBoard(ctx, city.value, board.value), page.value.index, page.value.size)
  })

  // The user id comes from the login and not from the query, so the answer is about the caller's
  // own agent.
  app.get(
    '/api/Employee/QueryBindingEmployee',
    withLogin(ctx, (_request, _reply, userId) => ok(boundAgentOf(ctx, userId))),
  )
}
