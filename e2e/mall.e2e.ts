/** The redemption mall as an owner uses it: the goods list, searched by name and category, page by page. */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, scrollPageToEnd, type TestServer } from './fixtures'
import { seededOwner } from '../server/test-support/helpers'

const GOODS = '/pages-mall/merchandise/merchandise'

const cards = (page: Page) => topPage(page).locator('.goods-card')

/** Leaves the end of the page and comes back to it, as a thumb does to ask for the page again. */
async function scrollAwayAndBack(page: Page) {
  await topPage(page)
    .locator('.kr-page-body')
    .evaluate(async (body) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      body.scrollTo({ top: 0 })
      await frame()
      body.scrollTo({ top: body.scrollHeight })
    })
}

async function ownerOpens(page: Page, server: TestServer, open: (route: string) => Promise<void>, route: string) {
  await storeLogin(page, server, seededOwner(server.ctx).Phone)
  await open(route)
}

test.describe('the goods list', () => {
  test('shows ten cards with prices, pages on to a short page and then asks no more', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, GOODS)
    await expect(pageTitle(page)).toHaveText('Korrin商城')
    await expect(cards(page)).toHaveCount(10)
    const cheap = cards(page).filter({ hasText: '陶瓷餐具套装' })
    await expect(cheap.locator('.mall-price')).toHaveText('￥12.50')
    await expect(cheap.locator('.mall-price__decimals')).toHaveCSS('font-size', '14px')
    await expect(cheap.locator('.mall-price__whole')).toHaveCSS('font-size', '16px')
    await expect(cheap.locator('.goods-card__original')).toHaveText('￥39.9')
    await expect(cheap.locator('.goods-card__original')).toHaveCSS('text-decoration-line', 'line-through')

    await scrollPageToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollPageToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    await scrollPageToEnd(page)
    await cards(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-mall/merchandise/details')
    expect(server.received('/api/MallGoods/List').map((request) => request.query.Index)).toEqual(['1', '2', '3'])
  })

  test('a typed name replaces the rows, and the late reply to its first letter is dropped', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, GOODS)
    await expect(cards(page)).toHaveCount(10)
    let release: () => void = () => undefined
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/MallGoods/List?*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('Title') === '电') await held
      await route.continue()
    })
    await topPage(page).locator('.mall-goods__input').pressSequentially('电动牙刷')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toHaveText(/电动牙刷/)
    release()
    await expect.poll(() => server.received('/api/MallGoods/List').some((request) => request.query.Title === '电')).toBe(true)
    await expect(cards(page)).toHaveCount(1)
    expect(server.received('/api/MallGoods/List').map((request) => request.query.Title)).toContain('电动牙刷')
  })

  test('a second-level category closes the panel and sends only its own field', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, GOODS)
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).getByText('分类', { exact: true }).click()
    const panel = topPage(page).locator('.mall-goods__mask')
    await expect(panel.locator('.mall-goods__category-title')).toHaveText(['家居日用', '数码电器', '礼品卡券'])
    await expect(panel.locator('.mall-goods__category').nth(2).locator('.mall-goods__tag')).toHaveCount(0)
    await panel.getByText('小家电').click()
    await expect(panel).toHaveCount(0)
    await expect(cards(page)).toHaveCount(4)
    const last = server.received('/api/MallGoods/List').at(-1)!
    expect(last.query).toEqual({ Index: '1', Size: '10', MallGoodsChildCategoryId: '21' })

    await topPage(page).getByText('分类', { exact: true }).click()
    await panel.getByText('礼品卡券').click()
    await expect(cards(page)).toHaveCount(7)
    expect(server.received('/api/MallGoods/List').at(-1)!.query).toEqual({ Index: '1', Size: '10', MallGoodsCategoryId: '3' })
  })

  test('a page without a reply ends the loading with the network message and the footer asks again', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, GOODS)
    await expect(cards(page)).toHaveCount(10)
    await page.route('**/api/MallGoods/List?*', (route) => route.abort('connectionrefused'), { times: 1 })
    await scrollPageToEnd(page)
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'more')
    await expect(page.getByText('数据加载中...')).toHaveCount(0)
    await scrollAwayAndBack(page)
    await expect(cards(page)).toHaveCount(20)
    expect(server.received('/api/MallGoods/List').map((request) => request.query.Index)).toEqual(['1', '2'])
  })
})
