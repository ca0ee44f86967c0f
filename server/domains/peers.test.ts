// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { people } from '../seed/people'

/**
 * Requests go through call, and the cases read seeded people from this server's ctx, so expected
 * ids come from the same data the handlers look up.
 */
const server = useTestServer()
const { call, login } = server

/**
 * Wrapped in a function so that server.ctx is read when a case runs, not while the module loads.
 */
const firstAgent = () => people(server.ctx).agents[0]

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/Users/GetAgentUsers?Id=2001' },
    { method: 'GET', url: '/api/Users/GetAgentUsersList?Ids=2001,2002' },
    { method: 'POST', url: '/api/InsideData/MessagePush', body: { Data: { EmployeeId: 2001, Message: 'hi' } } },
  ])
})

describe('messaging peers', () => {
  it('a push is sent as the user of the token, whoever the request names as sender', async () => {
    const { token, user } = await login()
    // The handler logs through this same context object, which is why spying here catches its
    // line.
    const log = vi.spyOn(server.ctx, 'log')
    // The body names UserId 1 as the sender; the logged id must still be the token's user.
    const reply = await call({
      method: 'POST',
      url: '/api/InsideData/MessagePush',
      body: { Data: { EmployeeId: firstAgent().BUserId, UserId: 1, Message: '你好' } },
      token,
    })
    expect(reply.Success).toBe(true)
    expect(log).toHaveBeenCalledWith(`push from user ${user.Id} to ${firstAgent().BUserId}`)
    log.mockRestore()
  })

  it('messaging peers are looked up by id, unknown ids left out', async () => {
    const { token } = await login()
    const [a, b] = people(server.ctx).agents
    // The unknown id sits between two known ones, so the check covers both its removal and the
    // request order.
    const reply = await call({ method: 'GET', url: `/api/Users/GetAgentUsersList?Ids=${a.BUserId},999999,${b.BUserId}`, token })
    expect(reply.Data.map((peer: { Id: number }) => peer.Id)).toEqual([a.BUserId, b.BUserId])
    // Comparing the whole object means an added field with a value, such as a phone number, fails
    // the case.
    expect(reply.Data[0]).toEqual({ Id: a.BUserId, NickName: a.Name, Avt: a.Avt, BranchName: a.StoreName })
  })
})
