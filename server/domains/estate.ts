/** The estate record that the listing detail pages show beside a listing. */
import type { FastifyInstance } from 'fastify'
import { userIdOf, type ServerContext } from '../context'
import { positiveInt, type Query } from '../query-fields'
import { fail, ok } from '../reply'
import { estateById } from '../seed/estates'
import { estateMarket } from '../seed/estate-market'
import { listings } from '../seed/listings'
import { ESTATE_SOURCE_OFFSET } from '../seed/resale-detail'
import { isFavorite } from '../stores/favorites'

export default function estate(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/Estate/Details', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    const found = id ? estateById(ctx, id) : undefined
    if (!found) return fail('小区不存在')
    const row = listings(ctx).estate.find((item) => item.row.Id === found.Id)?.row
    return ok({
      Id: found.Id,
      SourceId: found.Id + ESTATE_SOURCE_OFFSET,
      Title: found.Title,
      Thumbnail: found.Thumbnail,
      VRUrl: row?.VRUrl ?? '',
      VRCoverUrl: row?.VRCoverUrl ?? '',
      AvgPrice: found.AvgPrice,
      RentAvgPrice: found.RentAvgPrice,
      AreaName: found.AreaName,
      StreetName: found.PlateName,
      Latitude: found.Latitude,
      Longitude: found.Longitude,
      SaleQuantity: found.SaleQuantity,
      RentalQuantity: found.RentalQuantity,
      YearBuilt: String(found.YearBuilt),
      MapImageUrl: `/Pictures/map-estate-${found.Id}.png`,
      IsFavorite: isFavorite(ctx, userIdOf(ctx, request), 4, found.Id) ? 1 : 0,
      ...estateMarket(ctx, found.Id),
    })
  })
}
