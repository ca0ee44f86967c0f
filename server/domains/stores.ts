/**
 * The store pages' calls: a store's record, the stores nearest to the user, the store map's
 * districts and the search of estates and stores. The nearby list lives with the other lists.
 */
import type { FastifyInstance } from 'fastify'
import { userIdOf, type ServerContext } from '../context'
import { distanceMetres, distanceText, type LngLat } from '../coordinates'
import { fail, ok } from '../reply'
import { decimal, pageQuery, positiveInt, text, wholeNumber, type Query } from '../query-fields'
import { listings } from '../seed/listings'
import { cityById, DEFAULT_CITY_ID, districtsOf } from '../seed/places'
import { people, storeById, type Store } from '../seed/people'
import { businessHours, mapImageUrl } from '../seed/store-extras'
import { favoriteBook, favoriteKey, isFavorite } from '../stores/favorites'

/**
 * Four read-only routes share one path here: query fields are parsed into a `Checked` result, the
 * first refusal is returned as a failed reply, and rows are then built from the seeded stores and
 * listings. SeekStore and StoreMapList both pass their stores through `narrowByHit`, so a chosen
 * estate or store narrows the nearby list and the map by the same rule. Nothing is written;
 * favourites are read for Details alone. The value 5 marks a store in the favourite keys.
 */
const STORE_FAVORITE = 5

/**
 * Holds either a usable value or the message to refuse with. `ok` discriminates the two, so a
 * caller has to return on failure before TypeScript lets it read `value`.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; message: string }

/** The user's BD-09 point when the query sends both halves; a half that is no number is refused. */
function positionOf(query: Query): Checked<LngLat | undefined> {
  const lng = decimal(query.Longitude)
  const lat = decimal(query.Latitude)
  if (!lng.ok || !lat.ok) return { ok: false, message: '坐标无效' }
  // A half of 0 counts as not sent, giving no position instead of a refusal; the callers then
  // answer an empty `DistanceSplicing`.
  return { ok: true, value: lng.value && lat.value ? [lng.value, lat.value] : undefined }
}

/** A `CityId` that names a city, the default city when absent or 0. */
function cityOf(ctx: ServerContext, query: Query): Checked<number> {
  const id = wholeNumber(query.CityId)
  if (!id.ok) return { ok: false, message: '城市无效' }
  // `||` rather than `??`, so that 0 falls back to the default city as well as an absent id.
  const city = id.value || DEFAULT_CITY_ID
  return cityById(ctx, city) ? { ok: true, value: city } : { ok: false, message: '城市不存在' }
}

/**
 * Longitude comes first, as in the pair `positionOf` builds; both ends of a distance must keep the
 * same order.
 */
const pointOf = (store: Store): LngLat => [store.Longitude, store.Latitude]

/**
 * Gives undefined when no estate has the id, which `narrowByHit` turns into a refusal.
 */
function estateById(ctx: ServerContext, id: number) {
  return listings(ctx).estate.find((estate) => estate.row.Id === id)
}

/**
 * The stores a chosen search hit names: an estate's are those of its district (stores stand in
 * no estate), a store's is that store. An unknown id is refused.
 */
function narrowByHit(ctx: ServerContext, stores: Store[], query: Query): Checked<Store[]> {
  const estateId = wholeNumber(query.EstateId)
  const storeId = wholeNumber(query.StoreId)
  if (!estateId.ok || !storeId.ok) return { ok: false, message: '参数无效' }
  // The two filters add up when both ids are sent: a store outside the estate's district leaves an
  // empty list, not a refusal.
  let chosen = stores
  if (estateId.value) {
    const estate = estateById(ctx, estateId.value)
    if (!estate) return { ok: false, message: '小区不存在' }
    chosen = chosen.filter((store) => store.AreaId === estate.place.AreaId)
  }
  if (storeId.value) {
    // The lookup takes the context and not `chosen`, so a known store that an earlier city or key
    // filter removed gives an empty list, while an unknown id is refused.
    if (!storeById(ctx, storeId.value)) return { ok: false, message: '门店不存在' }
    chosen = chosen.filter((store) => store.Id === storeId.value)
  }
  return { ok: true, value: chosen }
}

/**
 * Walks the whole favourite book on each call; an entry holding this store's key adds 1, whatever
 * else it holds.
 */
function followers(ctx: ServerContext, storeId: number): number {
  let count = 0
  for (const mine of favoriteBook(ctx).values()) if (mine.has(favoriteKey(STORE_FAVORITE, storeId))) count++
  return count
}

/**
 * The fields Details and SeekStore have in common; the map and the search build smaller rows of
 * their own.
 */
function storeRow(store: Store) {
  return { Id: store.Id, Name: store.Name, Thumbnail: store.Thumbnail, Address: store.Address, ContactNumber: store.ContactNumber }
}

export default function stores(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/Store/Details', async (request) => {
    const query = request.query as Query
    // The store is settled before the position, so an unknown id answers 门店不存在 even when the
    // coordinates are bad too.
    const store = storeById(ctx, positiveInt(query.Id))
    if (!store) return fail('门店不存在')
    const position = positionOf(query)
    if (!position.ok) return fail(position.message)
    const at = position.value
    const all = listings(ctx)
    // Sale and rental listings are added together; new homes and estates do not count towards the
    // store's quantity.
    const Quantity = all.sale.filter((l) => l.StoreId === store.Id).length + all.rent.filter((l) => l.StoreId === store.Id).length
    return ok({
      ...storeRow(store),
      BusinessHours: businessHours(store),
      Quantity,
      Follow: followers(ctx, store.Id),
      IsFavorite: isFavorite(ctx, userIdOf(ctx, request), STORE_FAVORITE, store.Id) ? 1 : 0,
      DistanceSplicing: at ? distanceText(distanceMetres(at, pointOf(store)), '距您') : '',
      Latitude: store.Latitude,
      Longitude: store.Longitude,
      MapImageUrl: mapImageUrl(store),
    })
  })

  app.get('/api/Store/SeekStore', async (request) => {
    const query = request.query as Query
    const position = positionOf(query)
    if (!position.ok) return fail(position.message)
    const page = pageQuery(query)
    if (!page.ok) return fail(page.message)
    const chosen = narrowByHit(ctx, people(ctx).stores, query)
    if (!chosen.ok) return fail(chosen.message)
    const at = position.value
    // Without a position each distance is 0 and the order falls to the store Id, which also
    // settles equal distances and keeps pages stable. `map` makes a new array first, because
    // `narrowByHit` may return the seeded array itself and `sort` works in place.
    const rows = chosen.value
      .map((store) => ({ store, metres: at ? distanceMetres(at, pointOf(store)) : 0 }))
      .sort((a, b) => a.metres - b.metres || a.store.Id - b.store.Id)
    // `Index` starts at 1: index 2 with size 20 takes rows 20 to 39, and a page past the end is
    // empty.
    const { index, size } = page.value
    // `Distance` is in kilometres to one decimal: 1260 metres becomes 12.6, rounds to 13 and is
    // sent as 1.3.
    const Source = rows.slice((index - 1) * size, index * size).map(({ store, metres }) => ({
      ...storeRow(store),
      DistanceSplicing: at ? distanceText(metres, '距您') : '',
      Distance: Math.round(metres / 100) / 10,
      Latitude: store.Latitude,
      Longitude: store.Longitude,
    }))
    // This list answers its page and no count: a short page is its end.
    return ok({ Source, Index: index })
  })

  app.get('/api/Store/StoreMapList', async (request) => {
    const query = request.query as Query
    const city = cityOf(ctx, query)
    if (!city.ok) return fail(city.message)
    const key = text(query.Key)
    // An empty key keeps the whole city; otherwise a match in the name or the address is enough.
    const inCity = people(ctx).stores.filter(
      (store) => store.CityId === city.value && (!key || store.Name.includes(key) || store.Address.includes(key)),
    )
    const chosen = narrowByHit(ctx, inCity, query)
    if (!chosen.ok) return fail(chosen.message)
    // The city's districts drive the answer, so one without matching stores stays in it with an
    // empty `StoreMapList`.
    return ok(
      districtsOf(ctx, city.value).map((district) => ({
        AreaId: district.Id,
        AreaName: district.Name,
        StoreMapList: chosen.value
          .filter((store) => store.AreaId === district.Id)
          .map((store) => ({ Id: store.Id, Name: store.Name, Latitude: store.Latitude, Longitude: store.Longitude })),
      })),
    )
  })

  app.get('/api/Store/EstateStore', async (request) => {
    const query = request.query as Query
    const city = cityOf(ctx, query)
    if (!city.ok) return fail(city.message)
    const key = text(query.Key)
    // No key means no hits, not the whole city; a bad `CityId` has already been refused by then.
    if (!key) return ok([])
    const inCity = people(ctx).stores.filter((store) => store.CityId === city.value)
    // Estates are cut to the first 20 matches, the stores below are not. `StoreCount` counts by
    // district, the same rule `narrowByHit` applies to an estate.
    const estates = listings(ctx)
      .estate.filter((estate) => estate.place.CityId === city.value && estate.row.Title.includes(key))
      .slice(0, 20)
      .map((estate) => ({
        Type: 1,
        Id: estate.row.Id,
        Name: estate.row.Title,
        Address: `${estate.row.AreaName}${estate.row.StreetName}`,
        StoreCount: inCity.filter((store) => store.AreaId === estate.place.AreaId).length,
        Latitude: estate.place.Latitude,
        Longitude: estate.place.Longitude,
      }))
    // `Type` 2 tells a store from an estate's 1, since the Ids of the two kinds may coincide;
    // `StoreCount` has no meaning for a store and stays 0.
    const stores = inCity
      .filter((store) => store.Name.includes(key) || store.Address.includes(key))
      .map((store) => ({
        Type: 2,
        Id: store.Id,
        Name: store.Name,
        Address: store.Address,
        StoreCount: 0,
        Latitude: store.Latitude,
        Longitude: store.Longitude,
      }))
    return ok([...estates, ...stores])
  })
}
