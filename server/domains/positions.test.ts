// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, useTestServer } from '../test-support/helpers'
import { places } from '../seed/places'

const server = useTestServer()
const { call } = server

describe('the login check', () => {
  itAnswersWithoutALogin(server, [
    { method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=22.8167&Longitude=108.3669&Type=0&IsGetCity=1' },
  ])
})

describe('position', () => {
  it('a fix in the default city answers its BD-09 point, city and district', async () => {
    const reply = await call({ method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=22.7852&Longitude=108.4946&Type=0&IsGetCity=1' })
    expect(reply.Data.CityId).toBe(20)
    expect(reply.Data.AreaName).toBe(places(server.ctx).districts.find((d) => d.Id === reply.Data.AreaId)?.Name)
    // BD-09 lies east and north of WGS-84 here by roughly 0.01 degrees.
    expect(reply.Data.Longitude - 108.4946).toBeGreaterThan(0.008)
    expect(reply.Data.Latitude - 22.7852).toBeGreaterThan(0.003)
  })

  it('a fix at 0 is refused', async () => {
    expect((await call({ method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=0&Longitude=118&Type=0&IsGetCity=1' })).Success).toBe(false)
  })
})
