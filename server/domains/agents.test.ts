// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, itNeedsALogin, useTestServer } from '../test-support/helpers'
import { people, USER_TYPE } from '../seed/people'
import { listings } from '../seed/listings'
import { inflateSync } from 'node:zlib'
import decodeQR from 'qr/decode.js'

const server = useTestServer()
const { call, login, loginToken } = server

const firstAgent = () => people(server.ctx).agents[0]
/**
 * Agents exist twice in the seed: as agent records and as users who can log in. This picks the
 * user side; its EmployeeSourceId is the BUserId of the agent record.
 */
const agentUser = () => [...people(server.ctx).users.values()].find((user) => user.UserType === USER_TYPE.agent)!

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: 2001, DataId: 1, DataType: 1 } } }])

  itAnswersWithoutALogin(server, [{ method: 'GET', url: '/api/Employee/EmployeeInfo?Id=2001' }])
})

describe("agents' calls, page and poster", () => {
  it("an agent's call answers the agent's and the store's numbers", async () => {
    const { token } = await login()
    const reply = await call({
      method: 'POST',
      url: '/api/Employee/Call',
      body: { Data: { BUserId: firstAgent().BUserId, DataId: listings(server.ctx).sale[0].row.Id, DataType: 1 } },
      token,
    })
    // The agent's number comes first and the store's second, so the length of 2 also proves that
    // this agent has a store.
    expect(reply.Data.PhoneItems[0].Phone).toBe(firstAgent().Phone)
    expect(reply.Data.PhoneItems).toHaveLength(2)
  })

  // The data are functions because they read server.ctx, which should happen inside the test and
  // not while the table is built. Type 7 lies within the accepted range of 1 to 10, so it gets
  // past the type check and fails only at the record check. Id 999999 is neither a viewing nor an
  // agent, so it ends there too.
  it.each([
    ['a second-hand listing that does not exist', () => ({ DataId: 999, DataType: 1 })],
    ['a rental under the second-hand type', () => ({ DataId: listings(server.ctx).rent[0].row.Id, DataType: 1 })],
    ['a kind no agent is called about', () => ({ DataId: 1, DataType: 7 })],
    ['an agent page naming no agent', () => ({ DataId: 999999, DataType: 6 })],
  ])("an agent's call about %s is refused", async (_, data) => {
    const { token } = await login()
    const reply = await call({
      method: 'POST',
      url: '/api/Employee/Call',
      body: { Data: { BUserId: firstAgent().BUserId, ...data() } },
      token,
    })
    expect(reply).toMatchObject({ Success: false, Message: '房源不存在' })
  })

  // The text '4' must work like the number 4, as the handler reads the type through positiveInt.
  it.each([
    ['a new-build project', () => ({ DataId: listings(server.ctx).newHouse[0].row.Id, DataType: 3 })],
    ['an estate, its type sent as text', () => ({ DataId: listings(server.ctx).estate[0].row.Id, DataType: '4' })],
    ["the agent's own page", () => ({ DataId: firstAgent().BUserId, DataType: 6 })],
  ])("an agent's call about %s answers the numbers", async (_, data) => {
    const { token } = await login()
    const reply = await call({
      method: 'POST',
      url: '/api/Employee/Call',
      body: { Data: { BUserId: firstAgent().BUserId, ...data() } },
      token,
    })
    expect(reply.Data.PhoneItems[0].Phone).toBe(firstAgent().Phone)
  })

  it("an agent's page lists the estates of the agent's district and counts views", async () => {
    const agent = people(server.ctx).agents[2]
    const first = await call({ method: 'GET', url: `/api/Employee/EmployeeInfo?Id=${agent.BUserId}` })
    const second = await call({ method: 'GET', url: `/api/Employee/EmployeeInfo?Id=${agent.BUserId}&ShareId=3` })
    expect(first.Data).toMatchObject({ BUserId: agent.BUserId, Name: agent.Name, StoreName: agent.StoreName })
    expect(first.Data.MainBusinessList.length).toBeGreaterThan(0)
    // Only the difference of 1 is checked, so views counted earlier in the run do not matter.
    // ShareId changes nothing in the count.
    expect(second.Data.BrowseCount).toBe(first.Data.BrowseCount + 1)
  })

  it('only an agent gets a promotion poster', async () => {
    // loginToken() without a phone logs in an ordinary user, who is refused; the same request with
    // an agent's phone succeeds.
    expect((await call({ method: 'POST', url: '/api/Employee/MakeAgentPoster', body: {}, token: await loginToken() })).Success).toBe(false)
    const poster = await call({
      method: 'POST',
      url: '/api/Employee/MakeAgentPoster',
      body: {},
      token: await loginToken(agentUser().Phone),
    })
    expect(poster.Data.PreviewUrl).toMatch(/^http:\/\/.+\/api\/Employee\/AgentPoster\/\d+$/)
  })

  it('the poster is a 750×1200 PNG whose code opens the agent page, for the agent alone', async () => {
    const agent = agentUser()
    const token = await loginToken(agent.Phone)
    const { Data } = await call({ method: 'POST', url: '/api/Employee/MakeAgentPoster', body: {}, token })
    // The reply holds absolute addresses, but inject calls the app directly, so only the path is
    // kept.
    const path = (url: string) => new URL(url).pathname
    const fetchAs = (url: string, headers: Record<string, string>) => server.app.inject({ method: 'GET', url: path(url), headers })
    const preview = await fetchAs(Data.PreviewUrl, { AccessToken: token })
    expect(preview.statusCode).toBe(200)
    expect(preview.headers['content-type']).toBe('image/png')
    const image = decodePng(preview.rawPayload)
    expect([image.width, image.height]).toEqual([750, 1200])
    // Reading the code back from the pixels proves that it can be scanned and that it names this
    // agent, which a check of size and type could not.
    expect(decodeQR(image)).toBe(`/pages/agent/agentMain?Id=${agent.EmployeeSourceId}`)

    const download = await fetchAs(Data.DownloadUrl, { AccessToken: token })
    // Preview and download share one kept drawing, so their bytes must match exactly.
    expect(download.rawPayload.equals(preview.rawPayload)).toBe(true)
    // The header carries the name percent-encoded. The handler builds it from the agent record's
    // Name, so this holds only while the seed gives the user the same NickName.
    expect(download.headers['content-disposition']).toContain(encodeURIComponent(`${agent.NickName}的推广码.png`))

    // Index 1 is a second agent, which shows that being an agent is not enough. No login, the
    // wrong agent and an ordinary user must each get 403 on both addresses.
    const other = await loginToken([...people(server.ctx).users.values()].filter((user) => user.UserType === USER_TYPE.agent)[1].Phone)
    for (const headers of [{}, { AccessToken: other }, { AccessToken: await loginToken() }] as Record<string, string>[]) {
      for (const url of [Data.PreviewUrl, Data.DownloadUrl]) expect((await fetchAs(url, headers)).statusCode).toBe(403)
    }
  })
})

/** The RGBA pixels of a PNG as the poster writer makes it: 8-bit RGB, no filter on any row. */
function decodePng(bytes: Buffer) {
  // The PNG signature takes 8 bytes, then the first chunk's length and type take 4 each, so its
  // data starts at 16 with the width, and the height follows at 20.
  const width = bytes.readUInt32BE(16)
  const height = bytes.readUInt32BE(20)
  const chunks: Buffer[] = []
  // Each step skips a whole chunk: 4 bytes of length, 4 of type, the data and 4 of checksum, hence
  // 12 + length.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at)
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length))
    at += 12 + length
  }
  // The image data may be split over several IDAT chunks that form one zlib stream, so they are
  // joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks))
  const data = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each row starts with a filter byte, which the + 1 skips. At width 750 a row takes 2251
      // bytes, so pixel x = 2, y = 1 starts at 2251 + 1 + 6 = 2258 and is written to (750 + 2) * 4
      // = 3008.
      const from = y * (width * 3 + 1) + 1 + x * 3
      data.set([raw[from], raw[from + 1], raw[from + 2], 255], (y * width + x) * 4)
    }
  }
  return { width, height, data }
}
