/** A goods description written to take the app away or to cover it, as the detail page draws it. */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, type TestServer } from './fixtures'
import { seededOwner } from '../server/test-support/helpers'

/**
 * Each link form in the first test carries this one address, so a single search of the drawn HTML
 * for its host covers them together.
 */
const OUTSIDE = 'https://evil.example/'

/** Opens the first goods' detail with the description swapped for `html`. */
async function detailWith(page: Page, server: TestServer, open: (route: string) => Promise<void>, html: string) {
  // The route has to be in place before the page opens, or the detail would be drawn from the
  // seeded description. The real reply is fetched and only GoodsDetails is replaced, so the title,
  // price and button still come from the server.
  await page.route('**/api/MallGoods/Info/*', async (route) => {
    const reply = await (await route.fetch()).json()
    await route.fulfill({ json: { ...reply, Data: { ...reply.Data, GoodsDetails: html } } })
  })
  await storeLogin(page, server, seededOwner(server.ctx).Phone)
  await open('/pages-mall/merchandise/details?id=1')
  await expect(pageTitle(page)).toHaveText('详情')
  // This waits until the swapped description is drawn, so any `html` passed in must contain 好物推荐
  // or the helper times out.
  await expect(topPage(page).locator('.rich-text')).toContainText('好物推荐')
}

test.describe('a goods description', () => {
  test('keeps no link address of any kind, and a tap on it leaves the app where it is', async ({ page, server, open }) => {
    const html = [
      `<p>好物推荐<a href="${OUTSIDE}">详情</a></p>`,
      `<svg width="200" height="40"><a href="${OUTSIDE}"><text class="svg-link" x="0" y="20">SVG链接</text></a></svg>`,
      `<svg width="200" height="40"><a xlink:href="${OUTSIDE}"><text x="0" y="20">旧式链接</text></a></svg>`,
      `<math><mi href="${OUTSIDE}">x</mi></math>`,
      `<img src="/Pictures/mall-detail-1-1.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,300,300" href="${OUTSIDE}"></map>`,
      `<button formaction="${OUTSIDE}">提交</button><iframe srcdoc="<a href='${OUTSIDE}'>x</a>"></iframe>`,
      `<img class="set" src="/Pictures/mall-detail-1-1.png" srcset="${OUTSIDE}a.png 2x"><picture><source srcset="${OUTSIDE}b.png"><img src="/Pictures/mall-detail-1-1.png"></picture>`,
      '<img class="inline" src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==">',
    ].join('')
    await detailWith(page, server, open, html)
    const text = topPage(page).locator('.rich-text')
    // Names are matched by localName because the HTML parser puts `xlink:href` inside an svg into
    // a namespace, where its local name is plain `href`. A `data:` value is caught under any
    // attribute name. Each leftover is returned as element and attribute, such as "a xlink:href",
    // so a failure says what stayed.
    const kept = await text.evaluate((root) =>
      [...root.querySelectorAll('*')].flatMap((element) =>
        [...element.attributes]
          .filter(
            (attribute) =>
              /^(href|action|formaction|srcdoc|ping|srcset|target)$/i.test(attribute.localName) || /^data:/.test(attribute.value),
          )
          .map((attribute) => `${element.localName} ${attribute.name}`),
      ),
    )
    expect(kept).toEqual([])
    // Catches the address where the name list above would miss it, in an attribute not listed
    // there or in plain text.
    expect(await text.innerHTML()).not.toContain('evil.example')
    await expect(text.locator('area, iframe, button')).toHaveCount(0)

    const at = page.url()
    await text.locator('.svg-link').click()
    // Leaving the page would take a moment after the tap, so comparing the address at once could
    // pass too early.
    await page.waitForTimeout(300)
    expect(page.url()).toBe(at)
    await expect(pageTitle(page)).toHaveText('详情')
  })

  test('draws inside its own box: a fixed overlay covers nothing of the page below the title bar', async ({ page, server, open }) => {
    const overlay =
      '<p>好物推荐</p><div class="overlay" style="position:fixed;inset:0;z-index:2147483647;background:rgba(255,0,0,.9)">限时福利</div>'
    await detailWith(page, server, open, overlay)
    const redeem = topPage(page).locator('.mall-details__redeem')
    const box = (await redeem.boundingBox())!
    // elementFromPoint gives the topmost element at the button's centre: a box at x 20 with width
    // 100 is probed at x 70. An overlay that escaped its box would be returned instead of the
    // button.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className ?? '', {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    })
    expect(hit).toContain('mall-details__redeem')
    // Playwright clicks only if the button itself would receive the pointer, so a covering layer
    // makes this fail after 3 seconds.
    await redeem.click({ timeout: 3000 })
    await expect(page.locator('.mall-sheet')).toBeVisible()
  })
})
