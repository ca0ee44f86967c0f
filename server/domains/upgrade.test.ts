// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, useTestServer } from '../test-support/helpers'

/**
 * Checks that the upgrade route works without a login, answers both known app types from the
 * server's settings and refuses any other type tried.
 */
const server = useTestServer()
const { call } = server

describe('the login check', () => {
  itAnswersWithoutALogin(server, [{ method: 'GET', url: '/api/AppManage/Types?AppId=7' }])
})

describe('upgrade check', () => {
  it.each([7, 8])('AppId %d answers the latest build', async (appId) => {
    const reply = await call({ method: 'GET', url: `/api/AppManage/Types?AppId=${appId}` })
    expect(reply.Data).toMatchObject({ InsideVersions: server.ctx.settings.latestBuild, Versions: server.ctx.settings.latestVersionName })
    expect(typeof reply.Data.Remark).toBe('string')
    // Just the type is checked, because `Path` is an empty string for AppId 8 and the configured
    // download path for 7.
    expect(typeof reply.Data.Path).toBe('string')
  })

  it('an unknown AppId is refused', async () => {
    expect((await call({ method: 'GET', url: '/api/AppManage/Types?AppId=3' })).Success).toBe(false)
  })
})
