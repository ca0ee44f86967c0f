// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'

const server = useTestServer()
const { call, loginToken } = server

const owner = () => seededOwner(server.ctx)

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20' },
  ])
})

describe('entrusts', () => {
  it('a waiting entrust can be withdrawn, a withdrawn one and a stranger cannot', async () => {
    const token = await loginToken(owner().Phone)
    const rows = (await call({ method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20', token })).Data.Source
    const waiting = rows.find((row: { Status: number }) => row.Status === 1)
    expect(waiting).toMatchObject({ StatusLabel: expect.any(String), EstateName: expect.any(String) })

    expect((await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token: await loginToken() })).Message).toBe('委托不存在')
    expect((await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token })).Success).toBe(true)
    expect((await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token })).Success).toBe(false)
  })
})
