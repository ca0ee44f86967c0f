/**
 * Second-hand detail calls: the full record of a listing and its similar listings; and the
 * listing checks that viewing bookings must pass before the booking calls take them: the listing
 * must exist and, for a second-hand home, the agent must be one of the listing's own.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { payload, userIdOf, type ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, type Query } from '../query-fields'
import { listingById } from '../seed/listings'
import { agentById } from '../seed/people'
import { resaleRecord, similarListings } from '../seed/resale-detail'
import { bookingsOf, isFavorite } from './common'

const ADD_BOOKING = '/api/UserLookHouseAppointment/AddAndSubmit'
const CHANGE_BOOKING = '/api/UserLookHouseAppointment/UpdateAppointment'

/**
 * A second-hand booking may only go to an agent who shows that listing. A missing or unknown
 * agent is left to the booking call, which names that fault itself.
 */
function isListingAgent(ctx: ServerContext, houseId: number, bUserId: unknown): boolean {
  const record = resaleRecord(ctx, houseId)
  if (!record || !positiveInt(bUserId) || !agentById(ctx, bUserId)) return true
  return record.Referrers.some((agent) => Number(agent.BUserId) === Number(bUserId))
}

/** Why a new booking names no bookable listing, or nothing when it does. */
function newBookingRefusal(ctx: ServerContext, form: Query): string | undefined {
  const houseId = positiveInt(form.HouseId)
  if (!houseId) return undefined
  if (positiveInt(form.IsNewHouse) === 1) return listingById(ctx, 'newHouse', houseId) ? undefined : '房源不存在'
  if (!listingById(ctx, 'sale', houseId) && !listingById(ctx, 'rent', houseId)) return '房源不存在'
  if (!isListingAgent(ctx, houseId, form.BUserId)) return '该经纪人不负责此房源'
  return undefined
}

/** A change keeps the booking's listing, so its agent must still be one of that listing's. */
function changeRefusal(ctx: ServerContext, userId: number, form: Query): string | undefined {
  const booking = bookingsOf(ctx, userId).find((row) => row.Id === positiveInt(form.Id))
  if (!booking || booking.IsNewHouse === 1) return undefined
  return isListingAgent(ctx, booking.HouseId, form.BUserId) ? undefined : '该经纪人不负责此房源'
}

function checkBookings(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const route = request.routeOptions.url
    if (route !== ADD_BOOKING && route !== CHANGE_BOOKING) return
    // Without a login the booking call answers for itself, with its 401.
    const userId = userIdOf(ctx, request)
    if (userId === undefined) return
    const form = payload<Query>(request.body)
    const refusal = route === ADD_BOOKING ? newBookingRefusal(ctx, form) : changeRefusal(ctx, userId, form)
    if (refusal) return reply.send(fail(refusal))
  }
}

export default function resale(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/House/SaleDetail', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id) return fail('缺少房源编号')
    const record = resaleRecord(ctx, id)
    if (!record) return fail('房源不存在或已下架')
    return ok({ ...record, IsFavorite: isFavorite(ctx, userIdOf(ctx, request), 1, id) ? 1 : 0 })
  })

  app.get('/api/House/SaleResemble', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id) return fail('缺少房源编号')
    if (!resaleRecord(ctx, id)) return fail('房源不存在或已下架')
    return ok({ Items: similarListings(ctx, id) })
  })

  app.addHook('preHandler', checkBookings(ctx))
}
