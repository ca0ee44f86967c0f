/**
 * A page of one record, or of one short list, that could not load its record says so in the page,
 * beside its toast, and a tap asks again: nothing is shown as an empty page. A page that needs the
 * phone's position says so when none comes.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, topPage, storeLogin } from './fixtures'
import { sampleAddress } from './sample-queries'
import { seededOwner } from '../server/test-support/helpers'

/** The user-centre pages tell an answer that is no reply as the network failure, as their toast does. */
const FAILED = /网络异常或服务器出错|网络连接失败/
const HTML_500 = { status: 500, contentType: 'text/html', body: '<!doctype html><html><body><h1>500</h1></body></html>' }

/** The record page, the call it loads with, and what it draws once the call is answered. */
const pages: Array<[string, string, string]> = [
  ['/pages-user/user/dealFollowDetail', '/api/Mortgage/Detail', '.user-deal-follow__node'],
  ['/pages-quendo/evaluation/details', '/api/HouseEvaluation/Detail', '.evaluation-detail'],
  ['/pages-renthouse/renthouse/validity-code', '/api/House/VerifyCode', '.validity-code__picture'],
  ['/pages-newhouse/newhouse/list/more_dynamic_list', '/api/NewHouse/DetailsDynamic/', '.more-dynamic-list *'],
  ['/pages-common/common/insure-post', '/api/HouseSecurityPolicy/InsureDetail', '.insure-post__card'],
  ['/pages-user/user/contract', '/api/InsideData/EsContractList', '.user-contract__card'],
]

async function failCall(page: Page, path: string): Promise<() => Promise<void>> {
  const handler = (route: Route) => (new URL(route.request().url()).pathname.startsWith(path) ? route.fulfill(HTML_500) : route.continue())
  await page.route('**/api/**', handler)
  return () => page.unroute('**/api/**', handler)
}

const failure = (page: Page) => topPage(page).locator('.kr-nodata')

test.describe('a record page on a failing server', () => {
  for (const [route, call, drawn] of pages) {
    test(`${route} says the load failed, and a tap loads it again`, async ({ page, server, open }) => {
      await storeLogin(page, server, seededOwner(server.ctx).Phone)
      const recover = await failCall(page, call)
      await open(sampleAddress(route, server))
      await expect(failure(page)).toContainText(FAILED)
      const asked = server.received().filter((request) => request.path.startsWith(call)).length
      await recover()
      await failure(page).getByRole('button', { name: '点击刷新' }).click()
      await expect.poll(() => server.received().filter((request) => request.path.startsWith(call)).length).toBeGreaterThan(asked)
      await expect(failure(page)).toHaveCount(0)
      await expect(topPage(page).locator(drawn).first()).toBeVisible()
    })
  }

  test('a refused record shows its refusal in the page', async ({ page, server, open }) => {
    await storeLogin(page, server, seededOwner(server.ctx).Phone)
    await open('/pages-common/common/insure-post?id=999999')
    await expect(failure(page).locator('.kr-nodata__tips')).not.toHaveText('')
    await expect(failure(page)).not.toContainText(FAILED)
  })
})

test('the followed homestays say when the position is refused, and ask again on a tap', async ({ page, server, open, context }) => {
  await storeLogin(page, server, seededOwner(server.ctx).Phone)
  await context.clearPermissions()
  await open('/pages-tavernHouse/tavernHouse/my-collect-tavernhouse')
  await expect(failure(page)).toContainText('获取定位失败')
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 24.48, longitude: 118.09 })
  await failure(page).getByRole('button', { name: '点击刷新' }).click()
  await expect(failure(page)).toHaveCount(0)
  await expect.poll(() => server.received('/api/UserFavorite/TavernHouseList').length).toBeGreaterThan(0)
})
