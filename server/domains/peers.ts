/** Messaging peers: the agents and users a chat names (never by their phone numbers), and pushes to them. */
import type { FastifyInstance } from 'fastify'
import { payload, withLogin, type ServerContext } from '../context'
import { fail, ok } from '../reply'
import { positiveInt, text, type Query } from '../query-fields'
import { agentById, userById } from '../seed/people'
import type { AgentUser } from '../../src/api/types'

/**
 * Agents are tried first, so an id found among both agents and users answers as the agent.
 * agentById gets the raw value, while userById is called only once positiveInt has made a usable
 * number of it. A user has no store, hence the empty BranchName.
 */
function peerOf(ctx: ServerContext, id: unknown): AgentUser | undefined {
  const agent = agentById(ctx, id)
  if (agent) return { Id: agent.BUserId, NickName: agent.Name, Avt: agent.Avt, BranchName: agent.StoreName }
  const userId = positiveInt(id)
  const user = userId ? userById(ctx, userId) : undefined
  // Only what a chat title needs: never a phone number.
  if (user) return { Id: user.Id, NickName: user.NickName, Avt: user.Avt, BranchName: '' }
  return undefined
}

const MAX_PEERS = 100

export default function peers(app: FastifyInstance, ctx: ServerContext) {
  app.get(
    '/api/Users/GetAgentUsers',
    withLogin(ctx, (request) => {
      const peer = peerOf(ctx, (request.query as Query).Id)
      return peer ? ok(peer) : fail('用户不存在')
    }),
  )

  app.get(
    '/api/Users/GetAgentUsersList',
    withLogin(ctx, (request) => {
      // "2002, 2001,,2002" becomes ["2002", "2001"]: blanks go, and the Set keeps the first of
      // each id in request order.
      const ids = [
        ...new Set(
          text((request.query as Query).Ids)
            .split(',')
            .map((id) => id.trim())
            .filter(Boolean),
        ),
      ]
      // Counted after duplicates are removed, so 100 distinct ids pass and 101 are refused.
      if (ids.length > MAX_PEERS) return fail(`一次最多查询${MAX_PEERS}个用户`)
      return ok(ids.map((id) => peerOf(ctx, id)).filter((peer): peer is AgentUser => peer !== undefined))
    }),
  )

  app.post(
    '/api/InsideData/MessagePush',
    withLogin(ctx, (request, _reply, userId) => {
      // Only these two fields are taken from the body. The sender is the userId that withLogin
      // passes in, so a UserId in the request has no effect.
      const { EmployeeId, Message } = payload<{ EmployeeId?: unknown; Message?: unknown }>(request.body)
      const peer = peerOf(ctx, EmployeeId)
      if (!peer) return fail('接收人不存在')
      const message = text(Message)
      if (!message) return fail('消息内容不能为空')
      // 500 UTF-16 units still pass; an emoji often takes two or more.
      if (message.length > 500) return fail('消息内容过长')
      ctx.log(`push from user ${userId} to ${peer.Id}`)
      return ok(null)
    }),
  )
}
