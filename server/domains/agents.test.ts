// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, itNeedsALogin, useTestServer } from '../test-support/helpers'
import { people, USER_TYPE } from '../seed/people'
import { listings } from '../seed/listings'

const server = useTestServer()
const { call, login, loginToken } = server

const firstAgent = () => people(server.ctx).agents[0]
const agentUser = () => [...people(server.ctx).users.values()].find((user) => user.UserType === USER_TYPE.agent)!

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: 2001, DataId: 1, DataType: 1 } } },
  ])

  itAnswersWithoutALogin(server, [
    { method: 'GET', url: '/api/Employee/EmployeeInfo?Id=2001' },
  ])
})

describe("agents' calls, page and poster", () => {
  it("an agent's call answers the agent's and the store's numbers", async () => {
    const { token } = await login()
    const reply = await call({ method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: firstAgent().BUserId, DataId: listings(server.ctx).sale[0].row.Id, DataType: 1 } }, token })
    expect(reply.Data.PhoneItems[0].Phone).toBe(firstAgent().Phone)
    expect(reply.Data.PhoneItems).toHaveLength(2)
  })

  it.each([
    ['a second-hand listing that does not exist', () => ({ DataId: 999, DataType: 1 })],
    ['a rental under the second-hand type', () => ({ DataId: listings(server.ctx).rent[0].row.Id, DataType: 1 })],
    ['a kind no agent is called about', () => ({ DataId: 1, DataType: 7 })],
    ['an agent page naming no agent', () => ({ DataId: 999999, DataType: 6 })],
  ])("an agent's call about %s is refused", async (_, data) => {
    const { token } = await login()
    const reply = await call({ method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: firstAgent().BUserId, ...data() } }, token })
    expect(reply).toMatchObject({ Success: false, Message: '房源不存在' })
  })

  it.each([
    ['a new-build project', () => ({ DataId: listings(server.ctx).newHouse[0].row.Id, DataType: 3 })],
    ['an estate, its type sent as text', () => ({ DataId: listings(server.ctx).estate[0].row.Id, DataType: '4' })],
    ["the agent's own page", () => ({ DataId: firstAgent().BUserId, DataType: 6 })],
  ])("an agent's call about %s answers the numbers", async (_, data) => {
    const { token } = await login()
    const reply = await call({ method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: firstAgent().BUserId, ...data() } }, token })
    expect(reply.Data.PhoneItems[0].Phone).toBe(firstAgent().Phone)
  })

  it("an agent's page lists the estates of the agent's district and counts views", async () => {
    const agent = people(server.ctx).agents[2]
    const first = await call({ method: 'GET', url: `/api/Employee/EmployeeInfo?Id=${agent.BUserId}` })
    const second = await call({ method: 'GET', url: `/api/Employee/EmployeeInfo?Id=${agent.BUserId}&ShareId=3` })
    expect(first.Data).toMatchObject({ BUserId: agent.BUserId, Name: agent.Name, StoreName: agent.StoreName })
    expect(first.Data.MainBusinessList.length).toBeGreaterThan(0)
    expect(second.Data.BrowseCount).toBe(first.Data.BrowseCount + 1)
  })

  it('only an agent gets a promotion poster', async () => {
    expect((await call({ method: 'POST', url: '/api/Employee/MakeAgentPoster', body: {}, token: await loginToken() })).Success).toBe(false)
    const poster = await call({ method: 'POST', url: '/api/Employee/MakeAgentPoster', body: {}, token: await loginToken(agentUser().Phone) })
    expect(poster.Data.PreviewUrl).toMatch(/^http:\/\/.+\/Pictures\/agent-poster-/)
  })
})
