/** The redemption mall as an owner uses it: the goods list, searched by name and category, page by page. */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, scrollPageToEnd, holdAnswers, type TestServer } from './fixtures'
import { seededOwner } from '../server/test-support/helpers'

const GOODS = '/pages-mall/merchandise/merchandise'

/**
 * Scoped to the top page, so that cards on a page covered by another one are not counted.
 */
const cards = (page: Page) => topPage(page).locator('.goods-card')

/** Leaves the end of the page and comes back to it, as a thumb does to ask for the page again. */
async function scrollAwayAndBack(page: Page) {
  await topPage(page)
    .locator('.kr-page-body')
    .evaluate(async (body) => {
      // Waits two animation frames. Scroll events are delivered once per frame, so two scrolls in
      // the same frame would end where they began and the page would not notice that its end was
      // left.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      body.scrollTo({ top: 0 })
      await frame()
      body.scrollTo({ top: body.scrollHeight })
    })
}

/**
 * The login has to be stored before the first page opens, because the app starts from what storage
 * holds at launch. The phone is that of the seeded owner, whose addresses and orders the later
 * tests count.
 */
async function ownerOpens(page: Page, server: TestServer, open: (route: string) => Promise<void>, route: string) {
  await storeLogin(page, server, seededOwner(server.ctx).Phone)
  await open(route)
}

test.describe('the goods list', () => {
  // The 25 goods arrive as 10, 10 and 5. The third page is shorter than the page size, which is
  // how the list knows that it has reached the end.
  test('shows ten cards with prices, pages on to a short page and then asks no more', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, GOODS)
    await expect(pageTitle(page)).toHaveText('Korrin商城')
    await expect(topPage(page).locator('.kr-frame-title')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(cards(page)).toHaveCount(10)
    const cheap = cards(page).filter({ hasText: '陶瓷餐具套装' })
    await expect(cheap.locator('.mall-price')).toHaveText('￥12.50')
    // The price is drawn in two sizes: for ￥12.50 the whole part has 16px and the decimals 14px.
    await expect(cheap.locator('.mall-price__decimals')).toHaveCSS('font-size', '14px')
    await expect(cheap.locator('.mall-price__whole')).toHaveCSS('font-size', '16px')
    await expect(cheap.locator('.goods-card__original')).toHaveText('￥39.9')
    await expect(cheap.locator('.goods-card__original')).toHaveCSS('text-decoration-line', 'line-through')

    await scrollPageToEnd(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollPageToEnd(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    // One more scroll at the end, followed by a navigation, gives a fourth request time to appear
    // before the indexes are compared; the list must still stop at 3.
    await scrollPageToEnd(page)
    await cards(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-mall/merchandise/details')
    expect(server.received('/api/MallGoods/List').map((request) => request.query.Index)).toEqual(['1', '2', '3'])
  })

  test("in the city that has the mall, the home tab's menu entry opens the goods list without query", async ({ page, server, open }) => {
    // Runs before the app's own scripts, so the home tab already draws its menu for this city. No
    // login is stored here: the goods list opens without one.
    await page.addInitScript(() => localStorage.setItem('city', JSON.stringify({ Id: 20, Name: '南宁' })))
    await open('/pages/home/home')
    await topPage(page).locator('.home-menu-grid__cell', { hasText: 'Talvo商城' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', GOODS)
    expect(new URL(page.url()).search).toBe('')
    await expect(pageTitle(page)).toHaveText('Korrin商城')
    await expect(cards(page)).toHaveCount(10)
    const [first] = server.received('/api/MallGoods/List')
    // toMatchObject ignores additional fields, so the two category fields need checks of their own
    // to show that they are absent, not merely empty.
    expect(first.query).toMatchObject({ Index: '1' })
    expect(first.query).not.toHaveProperty('MallGoodsCategoryId')
    expect(first.query).not.toHaveProperty('MallGoodsChildCategoryId')
  })

  test('a typed name replaces the rows, and the late reply to its first letter is dropped', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, GOODS)
    await expect(cards(page)).toHaveCount(10)
    let release: () => void = () => undefined
    // The promise body runs at once, so release is the real resolver from here on. All requests
    // that wait on held go on together when it is called.
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/MallGoods/List?*', async (route) => {
      // Only the request for exactly 电 is held back. Requests for longer text pass straight
      // through, so the answer for the full name overtakes the one for its first letter.
      if (new URL(route.request().url()).searchParams.get('Title') === '电') await held
      await route.continue()
    })
    // Types one character after another, so the field takes the value 电 on its way to 电动牙刷.
    // Filling it in one step would skip that value and leave nothing to arrive late.
    await topPage(page).locator('.mall-goods__input').pressSequentially('电动牙刷')
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toHaveText(/电动牙刷/)
    release()
    // The held request reaches the server only after release, so its presence in the record shows
    // that the old search really went out. The single card has to stay after that.
    await expect.poll(() => server.received('/api/MallGoods/List').some((request) => request.query.Title === '电')).toBe(true)
    await expect(cards(page)).toHaveCount(1)
    expect(server.received('/api/MallGoods/List').map((request) => request.query.Title)).toContain('电动牙刷')
  })

  test('page 1 still on its way keeps the loading mask on screen until the cards come', async ({ page, server, open }) => {
    // The hold must be set before the page opens, or page 1 could be answered before the mask is
    // looked for.
    const release = await holdAnswers(page, '**/api/MallGoods/List?*')
    await ownerOpens(page, server, open, GOODS)
    await expect(page.locator('.kr-loading', { hasText: '数据加载中...' })).toBeVisible()
    release()
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.kr-loading')).toBeHidden()
  })

  test('a second-level category closes the panel and sends only its own field', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, GOODS)
    await expect(cards(page)).toHaveCount(10)
    await topPage(page).getByText('分类', { exact: true }).click()
    // The locator is resolved anew at each use, so it also finds the panel when it is opened a
    // second time below.
    const panel = topPage(page).locator('.mall-goods__mask')
    await expect(panel.locator('.mall-goods__category-title')).toHaveText(['家居日用', '数码电器', '礼品卡券'])
    // The third category has no second level, so a tap on its title is a choice by itself. That is
    // used further down.
    await expect(panel.locator('.mall-goods__category').nth(2).locator('.mall-goods__tag')).toHaveCount(0)
    await panel.getByText('小家电').click()
    await expect(panel).toHaveCount(0)
    await expect(cards(page)).toHaveCount(4)
    const last = server.received('/api/MallGoods/List').at(-1)!
    // Compared in full: the index starts at 1 again, and the parent category is not sent along
    // with the child.
    expect(last.query).toEqual({ Index: '1', Size: '10', MallGoodsChildCategoryId: '21' })

    await topPage(page).getByText('分类', { exact: true }).click()
    await panel.getByText('礼品卡券').click()
    await expect(cards(page)).toHaveCount(7)
    // The first-level choice replaces the earlier one, so MallGoodsChildCategoryId 21 must be gone
    // from the query.
    expect(server.received('/api/MallGoods/List').at(-1)!.query).toEqual({ Index: '1', Size: '10', MallGoodsCategoryId: '3' })
  })

  test('a page without a reply ends the loading with the network message and the footer asks again', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, GOODS)
    await expect(cards(page)).toHaveCount(10)
    // Set up after page 1 has arrived and valid for one request, so page 2 fails once and the next
    // attempt goes through.
    await page.route('**/api/MallGoods/List?*', (route) => route.abort('connectionrefused'), { times: 1 })
    await scrollPageToEnd(page)
    await expect(page.getByText('网络连接失败')).toBeVisible()
    // The footer returns to more, not to noMore, which keeps the failed page available for another
    // attempt.
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'more')
    await expect(page.getByText('数据加载中...')).toHaveCount(0)
    // The page already stands at its end, where another scroll to the end would change nothing, so
    // it has to be left first.
    await scrollAwayAndBack(page)
    await expect(cards(page)).toHaveCount(20)
    // The aborted request did not reach the server, so page 2 is recorded once although the app
    // asked for it twice. The index did not move on to 3 after the failure.
    expect(server.received('/api/MallGoods/List').map((request) => request.query.Index)).toEqual(['1', '2'])
  })
})

const ADDRESSES = '/pages-mall/address/address'
const addressCards = (page: Page) => topPage(page).locator('.mall-address__card')

test.describe('the receiving addresses', () => {
  test('outside pick mode a card tap does nothing, and a confirmed delete removes the address', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, ADDRESSES)
    await expect(pageTitle(page)).toHaveText('地址管理')
    await expect(addressCards(page)).toHaveCount(10)
    // The server decides whose addresses are listed, whatever UserId the app sends.
    expect(server.received('/api/UserReceivingAddress/List')[0].query).toMatchObject({ Index: '1', Size: '10' })
    const first = addressCards(page).first()
    // Read before the delete, because first means whichever card is first at that moment and would
    // point at another address afterwards.
    const name = (await first.locator('.mall-address__who').textContent()) ?? ''
    await first.locator('.mall-address__text').click()
    await expect(topPage(page)).toHaveAttribute('data-route', ADDRESSES)

    await first.locator('.mall-address__delete').click()
    await expect(page.getByText('确认删除此地址吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(addressCards(page).filter({ hasText: name })).toHaveCount(0)
    // The id is part of the path, so the request is found by its prefix.
    expect(server.received().filter((request) => request.path.startsWith('/api/UserReceivingAddress/Delete/'))).toHaveLength(1)
    await scrollPageToEnd(page)
    // One of the ten cards is gone and ten are shown again, so an address from beyond the first
    // page has moved up, and the footer says that none is left.
    await expect(addressCards(page)).toHaveCount(10)
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'noMore')
  })

  test("a new address is saved and the list shows it; another user's address cannot be changed", async ({ page, server, open }) => {
    await ownerOpens(page, server, open, ADDRESSES)
    await expect(addressCards(page)).toHaveCount(10)
    await topPage(page).getByText('添加地址').click()
    await expect(pageTitle(page)).toHaveText('添加收货地址')
    const form = topPage(page)
    await form.locator('.mall-address-add__name').fill('李四')
    await form.locator('.mall-address-add__phone').fill('13800000000')
    await form.locator('.picker-city__text').click()
    // Confirms the picker as it opens, without choosing, so the form takes the region the picker
    // starts with.
    await page.locator('.van-picker').getByText('确定').click()
    await form.locator('.mall-address-add__address').fill('幸福路8号')
    let release: () => void = () => undefined
    await page.route(
      '**/api/UserReceivingAddress/AddUpdate',
      async (route) => {
        // The save is parked until release is called, which keeps the busy state on screen long
        // enough to be checked. With times set to 1, the later save of the foreign address is not
        // held.
        await new Promise<void>((resolve) => (release = resolve))
        await route.continue()
      },
      { times: 1 },
    )
    await form.getByText('保存').click()
    // While the save runs the button shows itself busy under its own label.
    const save = form.locator('.mall-address-add__save')
    await expect(save).toHaveAttribute('aria-busy', 'true')
    await expect(save).toBeDisabled()
    await expect(save).toHaveText('保存')
    await expect(save.locator('.mall-address-add__spinner')).toBeVisible()
    release()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', ADDRESSES)
    // The new address appears at the head of the list, so the first card is enough to check.
    await expect(addressCards(page).first()).toContainText('李四 13800000000')
    await expect(addressCards(page).first()).toContainText('幸福路8号')

    const foreign = {
      Id: 999999,
      UserName: '王五',
      Phone: '13900000000',
      ProvinceName: '广东省',
      CityName: '深圳市',
      AreaName: '南山区',
      Address: '别人家',
    }
    // The form takes the address to edit as JSON in the query. Encoding is needed because quotes,
    // braces and Chinese characters are not plain query text.
    await open('/pages-mall/address/add?data=' + encodeURIComponent(JSON.stringify(foreign)))
    await expect(topPage(page).locator('.picker-city__text')).toHaveText('广东省/深圳市/南山区')
    await topPage(page).getByText('保存').click()
    await expect(page.getByText('地址不存在')).toBeVisible()
    // The foreign id was sent as it stood, so the refusal is the server's answer and not a check
    // in the form.
    expect(server.received('/api/UserReceivingAddress/AddUpdate').at(-1)?.body).toMatchObject({ Data: { Id: 999999 } })
    // A refused save must end the busy state, or the user could not try again.
    await expect(topPage(page).getByText('保存')).toBeEnabled()
  })

  test('a form opened with unreadable data is empty, and a save without a reply ends with the network message', async ({
    page,
    server,
    open,
  }) => {
    // The query decodes to {not-json, which JSON parsing rejects. The form must then start empty
    // without failing to open.
    await ownerOpens(page, server, open, '/pages-mall/address/add?data=%7Bnot-json')
    const form = topPage(page)
    await expect(form.locator('.mall-address-add__name')).toHaveValue('')
    await expect(form.locator('.picker-city__text')).toHaveText('请选择城市区域')
    await form.locator('.mall-address-add__name').fill('李四')
    // Ten digits, one short of a mobile number, so the form refuses it before any request.
    await form.locator('.mall-address-add__phone').fill('1380000000')
    await form.getByText('保存').click()
    await expect(page.getByText('请填写正确的手机号码')).toBeVisible()
    await form.locator('.mall-address-add__phone').fill('13800000000')
    await form.locator('.picker-city__text').click()
    await page.locator('.van-picker').getByText('确定').click()
    await form.locator('.mall-address-add__address').fill('幸福路8号')
    // Without a limit on its use this route aborts each save from here on, so the count of zero
    // below holds for the whole test.
    await page.route('**/api/UserReceivingAddress/AddUpdate', (route) => route.abort('connectionrefused'))
    await form.getByText('保存').click()
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await expect(form.getByText('保存')).toBeEnabled()
    // The typed address survives the failure, so a second attempt needs no new input.
    await expect(form.locator('.mall-address-add__address')).toHaveValue('幸福路8号')
    expect(server.received('/api/UserReceivingAddress/AddUpdate')).toHaveLength(0)
  })
})

test.describe('redeeming goods', () => {
  test('the detail draws the goods and its safe description; the sheet takes a new address, the owner and a specification and orders once', async ({
    page,
    server,
    open,
  }) => {
    await ownerOpens(page, server, open, GOODS)
    await cards(page).filter({ hasText: '不粘炒锅' }).click()
    await expect(pageTitle(page)).toHaveText('详情')
    const detail = topPage(page)
    // The goods and the order's success stand under a white title bar, not the grey of the other pages.
    await expect(detail.locator('.kr-frame-title')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(detail.locator('.mall-details__counter')).toHaveText('1/2')
    await expect(detail.locator('.mall-details__price-row .mall-price')).toHaveText('￥23.00')
    await expect(detail.locator('.mall-details__views')).toHaveText(/^\d+浏览$/)
    await expect(detail.locator('.mall-details__heading').first()).toHaveText('规格分类')
    await expect(detail.getByText('— 图文详情 —')).toBeVisible()
    // All 21 images stay while the elements checked below are missing, so the description was cut
    // down and not dropped as a whole.
    await expect(detail.locator('.rich-text img')).toHaveCount(21)
    expect(await page.evaluate(() => Object.keys(window).filter((key) => /Ran$/.test(key)))).toEqual([])
    await expect(detail.locator('.rich-text [onerror], .rich-text script, .rich-text a[href]')).toHaveCount(0)

    await detail.getByText('业主兑换').click()
    // Looked up from the page and not from the top page, so the same locator serves before and
    // after the trips to the address list and the owner form.
    const sheet = page.locator('.mall-sheet')
    await sheet.getByText('提交订单').click()
    // The same words stand in the empty address row of the sheet and in the message, so more than
    // one element can match; the last one is taken.
    await expect(page.getByText('请选择收货地址').last()).toBeVisible()

    // Opened from the sheet the list is in pick mode: a tap on a card chooses it and goes back,
    // unlike in the address tests above, where the same tap does nothing.
    await sheet.locator('.mall-sheet__address').click()
    await expect(pageTitle(page)).toHaveText('地址管理')
    await topPage(page).getByText('添加地址').click()
    const form = topPage(page)
    await form.locator('.mall-address-add__name').fill('赵六')
    await form.locator('.mall-address-add__phone').fill('13800000000')
    await form.locator('.picker-city__text').click()
    await page.locator('.van-picker').getByText('确定').click()
    await form.locator('.mall-address-add__address').fill('新街口9号')
    await form.getByText('保存').click()
    await expect(page.getByText('添加成功')).toBeVisible()
    // After the save the list is on top again, still in pick mode, so the new address can be
    // chosen right away.
    await expect(pageTitle(page)).toHaveText('地址管理')
    await addressCards(page).filter({ hasText: '赵六' }).locator('.mall-address__text').click()
    await expect(pageTitle(page)).toHaveText('详情')
    await expect(sheet.locator('.mall-sheet__address')).toContainText('赵六 13800000000')
    await expect(sheet.locator('.mall-sheet__address-line')).toContainText('新街口9号')
    // Choosing the address leaves the owner row untouched: the two parts of the sheet are filled
    // independently.
    await expect(sheet.locator('.mall-sheet__owner')).toContainText('未填写')

    await sheet.locator('.mall-sheet__owner').click()
    await expect(pageTitle(page)).toHaveText('业主信息')
    const owner = topPage(page)
    await owner.locator('.mall-owner__name').fill('王业主')
    // Eleven digits, yet refused, so length alone does not make a number valid. The other fields
    // are filled already, which leaves the phone as the only complaint.
    await owner.locator('.mall-owner__phone').fill('12345678901')
    await owner.locator('.mall-owner__contract').fill('HT-2026-01')
    await owner.locator('.mall-owner__property').fill('南山区科技园1栋')
    await owner.getByText('保存').click()
    await expect(page.getByText('请填写正确的手机号码')).toBeVisible()
    await owner.locator('.mall-owner__phone').fill('13900001111')
    await owner.getByText('保存').click()
    await expect(pageTitle(page)).toHaveText('详情')
    await expect(sheet.locator('.mall-sheet__owner')).toContainText('已填写')
    // The address chosen earlier has to survive the second trip away from the sheet.
    await expect(sheet.locator('.mall-sheet__address')).toContainText('赵六')

    await sheet.locator('.mall-sheet__spec', { hasText: '升级款' }).click()
    await expect(sheet.locator('.mall-sheet__badge')).toHaveText('×1')
    // Two quick taps must produce one order; the count is taken once the success page is shown.
    await sheet.getByText('提交订单').dblclick()
    await expect(pageTitle(page)).toHaveText('提交成功')
    await expect(topPage(page).locator('.kr-frame-title')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Keeps a picture among the test's output; it is not compared with anything.
    await page.screenshot({ path: test.info().outputPath('order-success.png') })
    await expect(topPage(page).getByText('可到“我的”-“我的订单”中查看订单详情')).toBeVisible()
    const orders = server.received('/api/MallOrder/Add')
    expect(orders).toHaveLength(1)
    // Other fields of Data may vary, but DetailedList is compared in full: one line with the id as
    // text, the quantity as a number and the name of the chosen specification.
    expect(orders[0].body).toEqual({
      Data: expect.objectContaining({
        ReceivingGoodsName: '赵六',
        OwnerPhone: '13900001111',
        ContractNo: 'HT-2026-01',
        DetailedList: [{ GoodsId: '1', Quantity: 1, SpecsName: '升级款' }],
      }),
    })
    // The dot makes this a path into Data: the goods id belongs in DetailedList and must not also
    // stand beside it.
    expect(orders[0].body).not.toHaveProperty('Data.GoodsId')
  })

  test('an order without a reply closes its loading with the network message and keeps the sheet filled', async ({
    page,
    server,
    open,
  }) => {
    await ownerOpens(page, server, open, '/pages-mall/merchandise/details?id=4')
    await expect(topPage(page).locator('.mall-details__title')).toHaveText('收纳箱三件套')
    // These goods have no specifications, so the sheet asks for none and the order below carries
    // an empty SpecsName.
    await expect(topPage(page).getByText('规格分类')).toHaveCount(0)
    await topPage(page).getByText('业主兑换').click()
    const sheet = page.locator('.mall-sheet')
    await sheet.locator('.mall-sheet__address').click()
    await addressCards(page).first().locator('.mall-address__text').click()
    await sheet.locator('.mall-sheet__owner').click()
    const owner = topPage(page)
    await owner.locator('.mall-owner__name').fill('王业主')
    await owner.locator('.mall-owner__phone').fill('13900001111')
    await owner.locator('.mall-owner__contract').fill('HT1')
    await owner.locator('.mall-owner__property').fill('南山区')
    await owner.getByText('保存').click()
    await expect(sheet.locator('.mall-sheet__owner')).toContainText('已填写')
    // Only the first order is aborted; the second tap, with nothing filled in again, goes through.
    await page.route('**/api/MallOrder/Add', (route) => route.abort('connectionrefused'), { times: 1 })
    await sheet.getByText('提交订单').click()
    await expect(page.getByText('网络连接失败')).toBeVisible()
    await expect(page.getByText('正在提交...')).toHaveCount(0)
    await expect(sheet.locator('.mall-sheet__owner')).toContainText('已填写')
    await sheet.getByText('提交订单').click()
    await expect(pageTitle(page)).toHaveText('提交成功')
    // The aborted order left no record, so entry 0 is the repeated one.
    expect(server.received('/api/MallOrder/Add')[0].body).toMatchObject({
      Data: { DetailedList: [{ GoodsId: '4', Quantity: 1, SpecsName: '' }] },
    })
  })

  test.describe('goods that do not arrive leave a note instead of a blank page, and the sheet still opens', () => {
    // The goods with id 1 exist, so in the second case only the aborted request keeps them away.
    // The refused flag decides whether that abort is set up.
    for (const { label, route, message, refused } of [
      { label: 'unknown goods', route: '/pages-mall/merchandise/details?id=999', message: '商品不存在', refused: false },
      { label: 'no reply', route: '/pages-mall/merchandise/details?id=1', message: '网络连接失败', refused: true },
    ]) {
      test(label, async ({ page, open }) => {
        // Has to be set before the page opens, since the detail asks for its goods on opening.
        if (refused) await page.route('**/api/MallGoods/Info/*', (request) => request.abort('connectionrefused'))
        await open(route)
        await expect(page.locator('.kr-toast', { hasText: message })).toBeVisible()
        await expect(topPage(page).locator('.mall-details__empty')).toHaveText('暂无数据')
        await expect(page.locator('.kr-loading')).toBeHidden()
        await topPage(page).getByText('业主兑换').click()
        // An empty sheet still shows its address row, so it does not depend on the goods having
        // loaded.
        await expect(page.locator('.mall-sheet')).toContainText('请选择收货地址')
      })
    }
  })

  test('the owner form opened with unreadable data is empty', async ({ page, server, open }) => {
    // The query decodes to {broken, which is no valid JSON, so the form falls back to empty
    // fields.
    await ownerOpens(page, server, open, '/pages-mall/merchandise/owner-information?data=%7Bbroken')
    await expect(pageTitle(page)).toHaveText('业主信息')
    await expect(topPage(page).locator('.mall-owner__name')).toHaveValue('')
    // On an empty form the name is the first field to be asked for.
    await topPage(page).getByText('保存').click()
    await expect(page.getByText('请输入业主姓名')).toBeVisible()
  })
})

const ORDERS = '/pages-mall/order/order'
const orderCards = (page: Page) => topPage(page).locator('.mall-orders__card')

/**
 * Checks the question before confirming it, so a wrong dialog is not accepted by mistake. Limited
 * to visible dialogs, because a closed one may remain in the document.
 */
async function confirmDialog(page: Page, message: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(message)
  await dialog.locator('.van-dialog__confirm').click()
}

test.describe('the redemption orders', () => {
  // Copying the order number at the end of the first test uses the clipboard. The permissions
  // apply to this group only.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

  test('from the success page the orders are listed by state, cancelled and re-addressed', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, '/pages-mall/merchandise/order-success')
    await topPage(page).getByRole('button', { name: '我的订单' }).click()
    await expect(pageTitle(page)).toHaveText('我的订单')
    await expect(orderCards(page)).toHaveCount(10)
    await expect(orderCards(page).first().locator('.mall-orders__copy')).toHaveAttribute('src', /copy0727\.png$/)
    // Compared in full: without a chosen state the query carries no Status at all, whereas the tab
    // 待审核 below sends 0.
    expect(server.received('/api/MallOrder/List')[0].query).toEqual({ Index: '1', Size: '10' })
    await scrollPageToEnd(page)
    // Twelve orders in all: ten on the first page and two on the second.
    await expect(orderCards(page)).toHaveCount(12)

    await topPage(page).locator('.mall-orders__tab', { hasText: '待审核' }).click()
    await expect(orderCards(page)).toHaveCount(2)
    expect(server.received('/api/MallOrder/List').at(-1)?.query).toMatchObject({ Status: '0' })
    const first = orderCards(page).first()
    // Strips the label and keeps the number, and does so before the cancel, because first will
    // then point at the other card.
    const number = ((await first.locator('.mall-orders__number').textContent()) ?? '').replace('订单编号：', '')
    await first.getByText('取消订单').click()
    await confirmDialog(page, '确定取消订单？')
    await expect(page.getByText('取消成功')).toBeVisible()
    // Two waiting orders become one. The cancelled order no longer has the state of this tab, and
    // the list stays on the tab, as the Status of the last request shows.
    await expect(orderCards(page)).toHaveCount(1)
    await expect(orderCards(page).filter({ hasText: number })).toHaveCount(0)
    expect(server.received('/api/MallOrder/List').at(-1)?.query).toMatchObject({ Status: '0' })

    await orderCards(page).first().locator('.mall-orders__body').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-mall/order/details')
    const detail = topPage(page)
    await expect(detail.locator('.mall-order__who')).toBeVisible()
    // A short screen, so that the order's page scrolls.
    await page.setViewportSize({ width: 390, height: 420 })
    // The title appears once the page is scrolled by more than 80 pixels: at 81 it is there, at
    // exactly 80 it is not.
    await detail.locator('.kr-page-body').evaluate((body) => body.scrollTo({ top: 81 }))
    await expect(detail.locator('.nav-bar')).toContainText('订单详情')
    await detail.locator('.kr-page-body').evaluate((body) => body.scrollTo({ top: 80 }))
    await expect(detail.locator('.nav-bar')).not.toContainText('订单详情')

    await detail.getByText('修改').click()
    await expect(pageTitle(page)).toHaveText('地址管理')
    const picked = addressCards(page).nth(2)
    // The name is read before the tap, because the tap leaves the list. It is trimmed so that it
    // can be compared with the text in the order.
    const pickedName = ((await picked.locator('.mall-address__who').textContent()) ?? '').trim()
    await picked.locator('.mall-address__text').click()
    await expect(detail.locator('.mall-order__who')).toHaveText(pickedName)
    expect(server.received('/api/MallOrder/UpdateAddress')).toHaveLength(1)
    // The order id must go out as a number; an id passed on as text would not match.
    expect(server.received('/api/MallOrder/UpdateAddress')[0].body).toMatchObject({ Data: { OrderId: expect.any(Number) } })

    await expect(detail.locator('.mall-order__copy')).toHaveAttribute('src', /copy0727\.png$/)
    await detail.locator('.mall-order__copy').click()
    await expect(page.getByText('复制成功')).toBeVisible()
  })

  test('a cancelled order is deleted from its detail, which goes back to the order list', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, ORDERS)
    await topPage(page).locator('.mall-orders__tab', { hasText: '已取消' }).click()
    await expect(orderCards(page)).toHaveCount(2)
    await expect(orderCards(page).first().locator('.mall-orders__state')).toHaveCSS('color', 'rgb(255, 153, 0)')
    await orderCards(page).first().locator('.mall-orders__body').click()
    const detail = topPage(page)
    // A cancelled order can no longer be given another address, so the entry for it is missing.
    await expect(detail.getByText('修改')).toHaveCount(0)
    await detail.getByText('删除订单').click()
    await confirmDialog(page, '确定删除订单？')
    await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
    // Ten cards show that the list is no longer limited to 已取消, where just one of the two orders
    // would be left.
    await expect(orderCards(page)).toHaveCount(10)
    // Method and path prefix are both checked, since the order id ends the path; one confirmed
    // dialog makes one delete.
    expect(
      server.received().filter((request) => request.method === 'DELETE' && request.path.startsWith('/api/MallOrder/Delete/')),
    ).toHaveLength(1)
  })

  test('refused and voided orders show their reason; a shipped one its shipping', async ({ page, server, open }) => {
    await ownerOpens(page, server, open, ORDERS)
    // Each row pairs a tab with the lines its order detail must show. The const assertion keeps
    // the rows as pairs; without it tab and lines would share one type, text or array, and neither
    // use below would compile.
    for (const [tab, lines] of [
      ['已拒绝', ['拒绝时间：', '拒绝原因：信息不符']],
      ['已作废', ['作废时间：', '作废原因：信息不符']],
      ['已发货', ['发货时间：', '物流公司：顺丰速运']],
    ] as const) {
      await topPage(page).locator('.mall-orders__tab', { hasText: tab }).click()
      await expect(orderCards(page)).toHaveCount(2)
      await orderCards(page).first().locator('.mall-orders__body').click()
      // The text is matched as a part of the element's text, so 拒绝时间： also fits a line that
      // continues with a time, while the reason and the carrier are checked with their values.
      for (const line of lines) await expect(topPage(page).getByText(line)).toBeVisible()
      await page.goBack()
      // The tabs exist only on the list, so the next turn must wait until the list is on top
      // again.
      await expect(pageTitle(page)).toHaveText('我的订单')
    }
  })
})
