/** Landing pages opened from shared links: drawn from their template, with call rows that dial. */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, networkSettled } from './fixtures'
import { seededOwner } from '../server/test-support/helpers'

/** Records the numbers handed to the dialler instead of leaving the page. */
async function watchDialler(page: Page) {
  // Init scripts run before the page's own scripts in every newly loaded document, so this must be
  // called before open() and each full load starts with an empty list.
  await page.addInitScript(() => {
    const dialled: string[] = []
    ;(window as unknown as { dialled: string[] }).dialled = dialled
    // The original method is kept so that links other than tel: still work as usual.
    const click = HTMLAnchorElement.prototype.click
    // Catches calls of click() made by script; a person's tap directly on a link does not pass
    // through this method.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href)
      else click.call(this)
    }
  })
}

/**
 * Reads the list of the document now loaded, in the order the numbers were dialled. It throws away
 * nothing, so a test can compare the complete list.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)

test.describe('the landing page', () => {
  // Relies on the seeded template 7: seven blocks directly under the landing element, among them
  // three images and two call rows, one of which is fixed.
  test('draws its template in order, keeps the fixed call row at the bottom and dials after the tap is recorded', async ({
    page,
    server,
    open,
  }) => {
    await watchDialler(page)
    await storeLogin(page, server, seededOwner(server.ctx).Phone)
    await open('/pages-marketing/index?id=7')
    await expect(pageTitle(page)).toHaveText('业主专享服务')
    const landing = topPage(page)
    await expect(landing.locator('.landing > *')).toHaveCount(7)
    await expect(landing.locator('.simple-img')).toHaveCount(3)
    await expect(landing.locator('.carousel-img')).toHaveCSS('height', '180px')
    await expect(landing.locator('.text-component')).toHaveCSS('text-align', 'center')
    await expect(landing.locator('.landing-phone')).toHaveCount(2)
    await expect(landing.locator('.landing-phone--fixed')).toHaveCSS('height', '65px')

    const fixedRow = landing.locator('.landing-phone--fixed .landing-phone__row')
    // Bounding boxes are measured against the viewport, so a row that scrolled along with the
    // content would come back with a different y after the scroll to the end.
    const before = await fixedRow.boundingBox()
    await landing.locator('.kr-page-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    expect(await fixedRow.boundingBox()).toEqual(before)

    await fixedRow.getByText('拨打电话').click()
    // Once the number has been dialled, the click record is read without any waiting: it must
    // already be there, which is how the order of record first, call second is tested.
    await expect.poll(() => dialled(page)).toEqual(['tel:4008001234'])
    // The id arrives in the link as text, yet the record must carry it as the number 7.
    expect(server.received('/api/LandingPage/Click')[0].body).toEqual({ Data: { TemplateId: 7, ElementCode: 'call' } })
  })

  // No login is stored here, so the tap has to end on the login page. The dialler is watched all
  // the same, to prove that nothing was dialled on the way.
  test('logged out, a call opens the login page and dials nothing', async ({ page, open }) => {
    await watchDialler(page)
    await open('/pages-marketing/index?id=7')
    await topPage(page).locator('.landing-phone').first().getByText('立即咨询').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
    expect(await dialled(page)).toEqual([])
  })

  test.describe('a call button and its number', () => {
    // The dialler is watched before any page opens, since an init script has no effect on a
    // document already loaded. Each test then opens the template it needs.
    test.beforeEach(async ({ page, server }) => {
      await watchDialler(page)
      await storeLogin(page, server, seededOwner(server.ctx).Phone)
    })

    test('without a number it tells so and sends nothing', async ({ page, server, open }) => {
      await open('/pages-marketing/index?id=9')
      await expect(pageTitle(page)).toHaveText('顾问招募中')
      await topPage(page).locator('.landing-phone').getByText('立即咨询').click()
      await expect(page.locator('.kr-toast-none')).toHaveText('暂未设置可联系号码')
      // Lets late requests arrive first; an empty record checked too early would prove nothing.
      await networkSettled(page)
      expect(server.received('/api/LandingPage/Click')).toEqual([])
      expect(await dialled(page)).toEqual([])
    })

    test('a second tap while the first is recorded does nothing: one record, one call', async ({ page, server, open }) => {
      await open('/pages-marketing/index?id=7')
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      // Holds the click record back until release() is called, which keeps the first tap
      // unfinished while the second is made.
      await page.route('**/api/LandingPage/Click', async (route) => {
        await held
        await route.continue()
      })
      const button = topPage(page).locator('.landing-phone').first().getByText('立即咨询')
      await button.click()
      // The loading indicator confirms that the first tap is in progress before the second one is
      // sent.
      await expect(page.locator('.kr-loading')).toContainText('加载中')
      // Sends the event straight to the button, so an indicator lying over it cannot swallow the
      // tap. Ignoring it is then up to the page's own code.
      await button.dispatchEvent('click')
      release()
      await expect.poll(() => dialled(page)).toEqual(['tel:13812345678'])
      // The poll ends at the first number. Settling and comparing the list again would reveal a
      // second call that came later.
      await networkSettled(page)
      expect(server.received('/api/LandingPage/Click')).toHaveLength(1)
      expect(await dialled(page)).toEqual(['tel:13812345678'])
    })

    test('a refused call shows the reason with the error icon and dials nothing', async ({ page, open }) => {
      await open('/pages-marketing/index?id=7')
      // Answered inside the browser with the default status 200, so the refusal lies only in
      // Success being false and the request never reaches the server.
      await page.route('**/api/LandingPage/Click', (route) =>
        route.fulfill({ json: { Success: false, Code: 500, Message: '活动已结束', Data: null } }),
      )
      await topPage(page).locator('.landing-phone').first().getByText('立即咨询').click()
      await expect(page.locator('.kr-toast-error')).toContainText('活动已结束')
      await expect(page.locator('.kr-loading')).toBeHidden()
      expect(await dialled(page)).toEqual([])
    })
  })

  test("a scene and an id ask for the template once, the scene's id winning", async ({ page, server, open }) => {
    // The scene is URL-encoded: id%3D7 decodes to id=7, which competes with the plain id=8.
    await open('/pages-marketing/index?scene=id%3D7&id=8')
    await expect(pageTitle(page)).toHaveText('业主专享服务')
    // Comparing the whole list checks two things at once: the id used was 7, and there was just
    // one request.
    expect(server.received('/api/LandingPage/Detail').map((request) => request.query.TemplateId)).toEqual(['7'])
  })

  test('a setting that is not JSON draws no elements and no failure', async ({ page, open }) => {
    await open('/pages-marketing/index?id=8')
    // The title has to come first: counting zero elements would also succeed on a page that has
    // not loaded yet.
    await expect(pageTitle(page)).toHaveText('设置有误的页面')
    await expect(topPage(page).locator('.landing > *')).toHaveCount(0)
  })

  test('an unknown template shows the refusal and its countdown; a tap goes to the home tab', async ({ page, open }) => {
    // Installed before the page opens so that the countdown's timers run on the controlled clock.
    // Running it for 3000 ms takes the button from 60S to 57S without a real wait.
    await page.clock.install()
    await open('/pages-marketing/index?id=999')
    const panel = topPage(page).locator('.landing__failure')
    await expect(panel).toContainText('模板不存在')
    await expect(panel.locator('button')).toHaveText('60S返回首页')
    await page.clock.runFor(3000)
    await expect(panel.locator('button')).toHaveText('57S返回首页')
    // The tap leaves at once, with most of the countdown still to run.
    await panel.locator('button').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/home/home')
  })

  test('a template request without a reply shows the network failure with its countdown', async ({ page, open }) => {
    await page.route('**/api/LandingPage/Detail?*', (route) => route.abort('connectionrefused'))
    await open('/pages-marketing/index?id=7')
    const panel = topPage(page).locator('.landing__failure')
    await expect(panel).toContainText('网络连接失败')
    // The clock is not controlled here and the seconds run on, so only the fixed end of the label
    // is compared.
    await expect(panel.locator('button')).toHaveText(/S返回首页$/)
  })

  test('a call without a reply ends its loading with the network failure and works again', async ({ page, server, open }) => {
    await watchDialler(page)
    await storeLogin(page, server, seededOwner(server.ctx).Phone)
    await open('/pages-marketing/index?id=7')
    // With times set to 1 the route drops out after one use, so the first tap fails and the second
    // reaches the server.
    await page.route('**/api/LandingPage/Click', (route) => route.abort('connectionrefused'), { times: 1 })
    const button = topPage(page).locator('.landing-phone').first().getByText('立即咨询')
    await button.click()
    await expect(page.getByText('网络连接失败')).toBeVisible()
    // The loading text must be gone before the retry, which shows that a failed record does not
    // leave the call row stuck.
    await expect(page.getByText('加载中')).toHaveCount(0)
    await button.click()
    await expect.poll(() => dialled(page)).toEqual(['tel:13812345678'])
  })
})
