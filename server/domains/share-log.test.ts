// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { people } from '../seed/people'
import { shareLogs } from './share-log'

/**
 * Checks that sharing requires a login, that a recorded share answers the route of its card, and
 * that the log stays bounded while ids keep rising. The tests post shares as a logged-in user and,
 * for the bound, fill the log directly through shareLogs.
 */
const server = useTestServer()
const { call, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'POST', url: '/api/UserShareLog/Add', body: { Data: { ShareType: 1, DataId: 1 } } }])
})

describe('the share log', () => {
  it('an agent is shared by SourceDataId and the card route carries the share id', async () => {
    const agent = people(server.ctx).agents[1]
    const reply = await call({
      method: 'POST',
      url: '/api/UserShareLog/Add',
      body: { Data: { ShareType: 6, SourceDataId: agent.BUserId } },
      token: await loginToken(),
    })
    expect(reply.Success).toBe(true)
    // The agent route already has a query, so the share id is joined with an ampersand.
    expect(reply.Data.RouteUrl).toBe(`/pages/agent/agentMain?Id=${agent.BUserId}&shareId=${reply.Data.ShareId}`)
  })

  it('keeps the newest shares, each with an id of its own', async () => {
    const agent = people(server.ctx).agents[1]
    const token = await loginToken()
    // This is the array the handler itself appends to, so entries pushed here count as earlier
    // shares.
    const logs = shareLogs(server.ctx)
    // Fills the log to its limit of 10000. The next id is the last entry's plus one, so 10001,
    // although the length stays at 10000; an id taken from the length would repeat.
    logs.push(
      ...Array.from({ length: 10000 }, (_, i) => ({ ShareId: i + 1, UserId: 0, ShareType: 6, DataId: agent.BUserId, CreateTime: 0 })),
    )
    const reply = await call({
      method: 'POST',
      url: '/api/UserShareLog/Add',
      body: { Data: { ShareType: 6, SourceDataId: agent.BUserId } },
      token,
    })
    expect(logs).toHaveLength(10000)
    expect(reply.Data.ShareId).toBe(10001)
    expect(logs.at(-1)?.ShareId).toBe(10001)
  })

  // The cases follow the handler's order of checks: kind, then object id, then existence. Kind 11
  // is one past the last route.
  it.each([
    ['an unknown kind', { ShareType: 11, DataId: 1 }, '分享类型无效'],
    ['no object', { ShareType: 1 }, '缺少分享对象'],
    ['an agent that does not exist', { ShareType: 6, SourceDataId: 99999 }, '分享的内容不存在'],
  ])('%s is refused', async (_name, request, message) => {
    const reply = await call({ method: 'POST', url: '/api/UserShareLog/Add', body: { Data: request }, token: await loginToken() })
    expect(reply).toMatchObject({ Success: false, Message: message })
  })
})
