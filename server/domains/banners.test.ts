// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, useTestServer } from '../test-support/helpers'

/**
 * Checks the banner calls through the shared test server and its call helper. One case covers the
 * reply given without a login, one splits the groups sent without a Code from the adverts that
 * need one, and a table compares what each PlatformType sees.
 */
const server = useTestServer()
const { call } = server

describe('the login check', () => {
  itAnswersWithoutALogin(server, [{ method: 'GET', url: '/api/ConfigBanner/GetBanner?PlatformType=3' }])
})

describe('banners', () => {
  it('the home banners leave out the adverts, which are asked for by Code', async () => {
    const home = await call({ method: 'GET', url: '/api/ConfigBanner/GetBanner?PlatformType=2' })
    const codes = home.Data.PropertyList.map((g: { Code: string }) => g.Code)
    // Only a subset is checked, so further slots may join the home reply without breaking this,
    // while the next line still keeps OpenScreen out.
    expect(codes).toEqual(
      expect.arrayContaining(['BannerList', 'SellList', 'RentList', 'HouseList', 'HomeHouseListMiddle', 'UsedListSearchTop']),
    )
    expect(codes).not.toContain('OpenScreen')
    const advert = await call({ method: 'GET', url: '/api/ConfigBanner/GetBanner?Code=OpenScreen&PlatformType=2' })
    expect(advert.Data.PropertyList.map((g: { Code: string }) => g.Code)).toEqual(['OpenScreen'])
    expect(advert.Data.PropertyList[0].List[0].Url).toMatch(/^\/Pictures\/banner-OpenScreen-\d+\.png$/)
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('the app-only banners show for PlatformType %i: %s', async (platform, shown) => {
    const routes = async (query: string) => {
      const reply = await call({ method: 'GET', url: `/api/ConfigBanner/GetBanner?PlatformType=${platform}${query}` })
      return reply.Data.PropertyList.flatMap((g: { List: { Route: string }[] }) => g.List.map((b) => b.Route))
    }
    const home = await routes('')
    // This route is listed on each platform, so a missing recruit banner on 3 can't be blamed on
    // an empty reply.
    expect(home).toContain('/pages-usedhouse/usedhouse/list')
    expect(home.includes('/pages-home/home/recruit')).toBe(shown)
    expect((await routes('&Code=Popup')).includes('/pages-home/home/recruit')).toBe(shown)
  })
})
