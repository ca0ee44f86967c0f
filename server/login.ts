/** The check in front of every call that acts for a logged-in user's own account. */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { withLogin, type ServerContext } from './context'
import { fail, type ApiReply } from './reply'
import { userById, type UserRecord } from './seed/people'

type Handler = (request: FastifyRequest, reply: FastifyReply, user: UserRecord) => ApiReply<unknown> | Promise<ApiReply<unknown>>

/**
 * A call for a logged-in user. Without a token the answer is `Code` 401; a token that the server
 * no longer knows (logged out elsewhere, expired, account gone) is `Code` 403, on which the
 * user-centre screens prompt for a new login.
 */
export function signedIn(ctx: ServerContext, handler: Handler) {
  return withLogin(ctx, (request, reply, userId) => {
    const user = userById(ctx, userId)
    if (!user) return fail('登录已过期，请重新登录', 403)
    return handler(request, reply, user)
  })
}
