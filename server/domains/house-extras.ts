/** The home page's quick-search tags of a city and a rental's verification notice. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, type Query } from '../query-fields'
import { rentalRecord } from '../seed/rental-detail'
import { cityById, districtsOf, linesOf } from '../seed/places'
import type { HomeTagGroup, HomeTagSet } from '../../src/api/types'

/**
 * Answers two read-only calls without asking for a login: a city's quick-search tags for sales,
 * rentals and new homes, and the picture paths of a rental's notice. Area and transit tags come
 * from the city's seeded places, while price, room and feature tags are fixed lists. A group
 * stamps its one code on all its items, so a single item tells which filter its id belongs to.
 */
const group = (Title: string, Code: string, items: [id: number, name: string][]): HomeTagGroup => ({
  Title,
  Items: items.map(([Id, Name]) => ({ Id, Name, Code })),
})

function homeTags(ctx: ServerContext, cityId: number): HomeTagSet {
  // The return type keeps the pair a tuple; inferred, it would widen to an array of numbers or
  // strings, which `group` does not accept.
  const districts = districtsOf(ctx, cityId).map((d): [number, string] => [d.Id, d.Name])
  const lines = linesOf(ctx, cityId).map((l): [number, string] => [l.Id, l.Name])
  const rooms: [number, string][] = [
    [1, '一室'],
    [2, '两室'],
    [3, '三室'],
    [4, '四室'],
    [5, '五室及以上'],
  ]
  return {
    Sale: {
      Area: group('区域找房', 'AreaId', districts),
      TotalPrice: group('总价找房', 'TotalPriceType', [
        [1, '100万以下'],
        [2, '100-200万'],
        [3, '200-300万'],
        [4, '300-500万'],
        [5, '500万以上'],
      ]),
      Transit: group('地铁找房', 'TransitId', lines),
    },
    Rent: {
      Area: group('区域找房', 'AreaId', districts),
      RoomType: group('户型找房', 'RoomType', rooms),
      Transit: group('地铁找房', 'TransitId', lines),
    },
    NewHouse: {
      ScreeningProperty: group('特色楼盘', 'ScreeningProperty', [
        [1, '近地铁'],
        [2, '现房'],
        [3, '品牌房企'],
        [4, '低总价'],
      ]),
      RoomType: group('户型找房', 'RoomType', rooms),
      AvgPrice: group('均价找房', 'AvgPriceType', [
        [1, '2万以下'],
        [2, '2-3万'],
        [3, '3-5万'],
        [4, '5-8万'],
        [5, '8万以上'],
      ]),
    },
  }
}

export default function houseExtras(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/House/HomeTags', async (request) => {
    const city = cityById(ctx, positiveInt((request.query as Query).CityId))
    if (!city) return fail('城市不存在')
    return ok(homeTags(ctx, city.Id))
  })

  app.get('/api/House/VerifyCode', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id || !rentalRecord(ctx, id)) return fail('房源不存在')
    // The paths are built from the id alone: rental 12 gives rent-notice-12-1.png and
    // rent-notice-12-2.png.
    return ok({ Imgs: [1, 2].map((n) => `/Pictures/rent-notice-${id}-${n}.png`) })
  })
}
