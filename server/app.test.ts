// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type DevServer } from './app'

let built: DevServer | undefined
afterEach(() => built?.app.close())

describe('the request record', () => {
  it('keeps every API request unless told not to', async () => {
    built = await buildServer({ distDir: '/nonexistent' })
    await built.app.inject({ method: 'GET', url: '/api/AppManage/Types?AppId=7', headers: { AccessToken: 'secret' } })
    expect(built.ctx.received).toEqual([expect.objectContaining({ method: 'GET', path: '/api/AppManage/Types', query: { AppId: '7' } })])
  })

  it('keeps nothing for a server built with recordRequests off', async () => {
    built = await buildServer({ distDir: '/nonexistent', recordRequests: false })
    await built.app.inject({ method: 'GET', url: '/api/AppManage/Types?AppId=7', headers: { AccessToken: 'secret' } })
    expect(built.ctx.received).toEqual([])
  })
})
