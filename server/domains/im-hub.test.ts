// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { people } from '../seed/people'
import { imHub } from './im-hub'

/**
 * Asks for messaging tokens over HTTP and has the same run's hub turn them back into user ids,
 * which shows whom a token speaks for.
 */
const server = useTestServer()

describe('the messaging token', () => {
  itNeedsALogin(server, [{ method: 'GET', url: '/api/RongCloud/GetToken' }])

  it("is a buyer's own, and an agent's own account chats as the agent", async () => {
    const buyer = await server.login()
    const buyerToken = (await server.call({ method: 'GET', url: '/api/RongCloud/GetToken', token: buyer.token })).Data
    expect(imHub(server.ctx).userOfToken(buyerToken)).toBe(String(buyer.user.Id))

    const agent = people(server.ctx).agents[0]
    // The agent's login account is a separate user record, found through `UserId`; the token must
    // resolve to `BUserId`, not to the account's own id.
    const account = [...people(server.ctx).users.values()].find((user) => user.Id === agent.UserId)!
    const { token } = await server.login(account.Phone)
    const agentToken = (await server.call({ method: 'GET', url: '/api/RongCloud/GetToken', token })).Data
    expect(imHub(server.ctx).userOfToken(agentToken)).toBe(String(agent.BUserId))
  })
})
