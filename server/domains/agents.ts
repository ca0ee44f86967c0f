/** Agents: the numbers a call to one answers, their public page and poster, and the viewing lists they share. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { payload, slice, userIdOf, withLogin, type ServerContext } from '../context'
import { posterPng } from '../pictures/agent-poster'
import { hostAddress } from '../host-address'
import { present } from '../listing-rows'
import { signedIn } from '../login'
import { fail, ok } from '../reply'
import { positiveInt, type Query } from '../query-fields'
import { businessRecordExists, listingById, listings } from '../seed/listings'
import { cityById } from '../seed/places'
import { agentById, storeById, userById, USER_TYPE, type Agent } from '../seed/people'
import { bookingBook, bookingsOf } from '../stores/bookings'
import { userCentre } from '../seed/user-centre'

/** Calls about an agent; the viewing schedule names one of the user's own viewings under it too. */
const AGENT_TYPE = 6

/** The agent of one of the caller's own viewings. */
function agentOfViewing(ctx: ServerContext, userId: number, dataId: unknown): Agent | undefined {
  // Searching only the caller's own bookings is what keeps someone else's viewing from yielding
  // its agent here. An unreadable id matches no booking.
  const viewing = bookingsOf(ctx, userId).find((booking) => booking.Id === positiveInt(dataId))
  return viewing && agentById(ctx, viewing.BUserId)
}

/** A viewing of someone else, which no agent id shares: its agent's numbers are not handed out. */
function isOthersViewing(ctx: ServerContext, userId: number, dataId: unknown): boolean {
  const id = positiveInt(dataId)
  // An id that also belongs to an agent is taken as the agent's, so a call from that agent's page
  // is not refused because a stranger's viewing happens to have the same number.
  if (!id || agentById(ctx, id)) return false
  return bookingBook(ctx).rows.some((booking) => booking.Id === id && booking.UserId !== userId)
}

export default function agents(app: FastifyInstance, ctx: ServerContext) {
  app.post(
    '/api/Employee/Call',
    withLogin(ctx, (request, _reply, userId) => {
      const { BUserId, DataId, DataType } = payload<{ BUserId?: unknown; DataId?: unknown; DataType?: unknown }>(request.body)
      const dataType = positiveInt(DataType)
      if (!dataType || dataType > 10) return fail('数据类型无效')
      // Type 6 is ambiguous, so the caller's own viewing is tried first. If one matches, its agent
      // replaces the BUserId sent in the body.
      const viewingAgent = dataType === AGENT_TYPE ? agentOfViewing(ctx, userId, DataId) : undefined
      // This has to come before the fallback to BUserId, or a stranger's viewing would be reported
      // as a missing agent or listing instead of a missing booking.
      if (dataType === AGENT_TYPE && !viewingAgent && isOthersViewing(ctx, userId, DataId)) return fail('预约不存在')
      const agent = viewingAgent ?? agentById(ctx, BUserId)
      if (!agent) return fail('经纪人不存在')
      // The record check is skipped for an own viewing, because DataId is then a booking id that
      // the lookup above has already found.
      if (!viewingAgent && !businessRecordExists(ctx, dataType, DataId)) return fail('房源不存在')
      const PhoneItems = [{ Phone: agent.Phone, Remark: '经纪人电话' }]
      const store = storeById(ctx, agent.StoreId)
      // Order matters to readers of the reply: the agent's number is first, and the store's
      // follows only if the store is found.
      if (store) PhoneItems.push({ Phone: store.ContactNumber, Remark: '门店电话' })
      return ok({ PhoneItems })
    }),
  )

  const views = () => slice(ctx, 'agents:views', () => new Map<number, number>())

  app.get('/api/Employee/EmployeeInfo', async (request) => {
    const agent = agentById(ctx, positiveInt((request.query as Query).Id))
    if (!agent) return fail('经纪人不存在')
    const store = storeById(ctx, agent.StoreId)
    // The answer includes the current view, so the first visit of a run reports 1. Nothing is
    // awaited between reading and storing, so simultaneous requests cannot lose a count.
    const BrowseCount = (views().get(agent.BUserId) ?? 0) + 1
    views().set(agent.BUserId, BrowseCount)
    const MainBusinessList = listings(ctx)
      .estate.filter((estate) => estate.place.AreaId === store?.AreaId)
      .slice(0, 12)
      .map((estate) => estate.row)
    return ok({
      BUserId: agent.BUserId,
      Name: agent.Name,
      Avt: agent.Avt,
      WeChat: agent.WeChat,
      BrowseCount,
      StoreName: agent.StoreName,
      Address: store?.Address ?? '',
      CityName: cityById(ctx, agent.CityId)?.Name ?? '',
      Latitude: store?.Latitude ?? 0,
      Longitude: store?.Longitude ?? 0,
      Thumbnail: `/Pictures/agent-card-${agent.BUserId}.png`,
      MainBusinessList,
    })
  })

  app.post(
    '/api/Employee/MakeAgentPoster',
    signedIn(ctx, (request, _reply, user) => {
      if (user.UserType !== USER_TYPE.agent) return fail('仅经纪人可以生成推广二维码')
      const path = `/api/Employee/AgentPoster/${user.EmployeeSourceId}`
      // Only addresses are handed out here; the drawing starts when one of them is first fetched.
      return ok({ PreviewUrl: hostAddress(ctx, path), DownloadUrl: hostAddress(ctx, `${path}/download`) })
    }),
  )

  /** Drawn once per agent and kept for the run; a failed drawing is tried again next time. */
  const posters = () => slice(ctx, 'agents:posters', () => new Map<number, Promise<Buffer>>())
  // The promise is stored before it settles, so requests arriving during a drawing wait for that
  // one instead of starting another. The catch only clears the entry: the caller holds the
  // original promise and still sees the failure.
  const posterOf = (agent: Agent) => {
    let poster = posters().get(agent.BUserId)
    if (!poster) {
      // Only the last part of the avatar path is passed on, so "/Pictures/a.png" gives "a.png".
      // Without a slash, lastIndexOf gives -1 and the whole string is kept.
      poster = posterPng(agent.BUserId, agent.Avt.slice(agent.Avt.lastIndexOf('/') + 1))
      posters().set(agent.BUserId, poster)
      poster.catch(() => posters().delete(agent.BUserId))
    }
    return poster
  }

  /** The poster goes only to the agent it shows. */
  const sendPoster = (download: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const agent = agentById(ctx, positiveInt((request.params as { id: string }).id))
    const userId = userIdOf(ctx, request)
    const user = userId === undefined ? undefined : userById(ctx, userId)
    // An unknown agent, a missing login, an ordinary user and a different agent share one answer,
    // so the reply does not tell which condition failed.
    if (!agent || !user || user.UserType !== USER_TYPE.agent || user.EmployeeSourceId !== agent.BUserId) {
      return reply.code(403).send(fail('无权查看该推广码', 403))
    }
    const bytes = await posterOf(agent)
    // The poster depends on who asks, so neither shared caches nor the browser may keep it.
    reply.type('image/png').header('cache-control', 'private, no-store')
    if (download) {
      const name = `${agent.Name}的推广码.png`
      // Header values cannot carry Chinese characters as they are, so filename holds a plain ASCII
      // name for clients that do not read filename*, which holds the percent-encoded real one.
      reply.header(
        'content-disposition',
        `attachment; filename="agent-poster-${agent.BUserId}.png"; filename*=UTF-8''${encodeURIComponent(name)}`,
      )
    }
    return reply.send(bytes)
  }

  app.get('/api/Employee/AgentPoster/:id', sendPoster(false))
  app.get('/api/Employee/AgentPoster/:id/download', sendPoster(true))

  app.get(
    '/api/HouseLookShare/ShareDetail',
    signedIn(ctx, (request) => {
      const list = userCentre(ctx).viewingLists.find((row) => row.Id === positiveInt((request.query as Query).Id))
      // A list whose agent can no longer be found gets the same refusal as a missing list, since
      // the reply is built mostly from the agent.
      const agent = list && agentById(ctx, list.BUserId)
      if (!list || !agent) return fail('看房单不存在')
      const store = storeById(ctx, agent.StoreId)
      const kind = list.HouseType === 2 ? 'rent' : list.HouseType === 4 ? 'newHouse' : 'sale'
      // An id without a listing becomes undefined here instead of throwing. The rows then go into
      // just one of the two reply lists, chosen by kind, and the other is empty.
      const rows = present(list.HouseIds.map((id) => listingById(ctx, kind, id)?.row))
      return ok({
        Title: list.Title,
        HouseType: list.HouseType,
        Avt: agent.Avt,
        UserName: agent.Name,
        Phone: agent.Phone,
        DepartmentName: agent.StoreName,
        DepartmentAddress: store?.Address ?? '',
        ShareHouseList: kind === 'newHouse' ? [] : rows,
        ShareNewHouseList: kind === 'newHouse' ? rows : [],
      })
    }),
  )
}
