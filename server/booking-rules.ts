/**
 * What a viewing booking must name besides its own fields: a listing that exists and, for a
 * second-hand home, one of that listing's own agents.
 */
import type { ServerContext } from './context'
import { positiveInt, type Query } from './query-fields'
import { listingById } from './seed/listings'
import { agentById } from './seed/people'
import { resaleRecord } from './seed/resale-detail'
import type { Booking } from './domains/common'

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
export function newBookingRefusal(ctx: ServerContext, form: Query): string | undefined {
  const houseId = positiveInt(form.HouseId)
  if (!houseId) return undefined
  if (positiveInt(form.IsNewHouse) === 1) return listingById(ctx, 'newHouse', houseId) ? undefined : '房源不存在'
  if (!listingById(ctx, 'sale', houseId) && !listingById(ctx, 'rent', houseId)) return '房源不存在'
  if (!isListingAgent(ctx, houseId, form.BUserId)) return '该经纪人不负责此房源'
  return undefined
}

/** A change keeps the booking's listing, so its agent must still be one of that listing's. */
export function changeRefusal(ctx: ServerContext, booking: Booking, form: Query): string | undefined {
  if (booking.IsNewHouse === 1) return undefined
  return isListingAgent(ctx, booking.HouseId, form.BUserId) ? undefined : '该经纪人不负责此房源'
}
