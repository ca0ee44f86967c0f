/*
 * Buys, pays for and refunds an insurance policy in a real browser page, then checks what the page
 * shows against the requests and payment attempts the test server recorded. The purchase tests
 * share one path: log in as an owner, open the product page, go on to the confirmation page, fill
 * the form and submit it. Two of them first set the payment result in the server's settings, so it
 * is in force before the submit. The last test buys nothing beforehand and works on policies the
 * server already holds.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, type TestServer } from './fixtures'
import { payments } from '../server/domains/insurance'
import { people, USER_TYPE } from '../server/seed/people'

/**
 * Filtering by text keeps a different toast that happens to be on screen from satisfying the
 * check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Eighteen characters, the last one a letter; cutting it to 17 gives the input that the first test
 * expects to be refused.
 */
const ID_NUMBER = '35020319850101001X'

function ownerPhone(server: TestServer): string {
  // Takes the first user who is not an agent. The seed must hold at least one, or reading Phone
  // throws.
  return [...people(server.ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!.Phone
}

/**
 * Leaves the test on the confirmation page, ready for fill(). The waits for title and price matter
 * because topPage() points at whichever page is on top, and filling too early would search the
 * product page.
 */
async function openConfirmation(page: Page, server: TestServer, open: (route: string) => Promise<void>) {
  await storeLogin(page, server, ownerPhone(server))
  await open('/pages-common/common/insure')
  await topPage(page).locator('.insure__buy').click()
  await expect(pageTitle(page)).toHaveText('确认信息')
  await expect(topPage(page).locator('.insure-post__price')).toContainText('¥199')
}

/**
 * Playwright's fill replaces what a field holds, so a second call corrects a rejected form without
 * clearing it first.
 */
async function fill(page: Page, id = ID_NUMBER) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入姓名').fill('陈志强')
  await form.getByPlaceholder('请输入身份证号').fill(id)
  await form.getByPlaceholder('请输入手机号码').fill('13912345678')
  await form.getByPlaceholder('请输入房屋地址').fill('南宁市青秀区民族大道1号')
}

const submit = (page: Page) => topPage(page).locator('.insure-post__submit')

test.describe('the benefit package', () => {
  test('buying and paying: back on the product page, the policy is listed as paid', async ({ page, server, open }) => {
    await openConfirmation(page, server, open)
    await expect(topPage(page).locator('.insure-post__title')).toHaveText('业主安心权益包')
    await fill(page, ID_NUMBER.slice(0, 17))
    await submit(page).click()
    await expect(toast(page, '身份证号格式错误')).toBeVisible()
    // The toast has already shown that the tap was handled, so an empty record here means the page
    // refused the number without asking the server.
    expect(server.received('/api/HouseSecurityPolicy')).toHaveLength(0)

    await fill(page)
    await submit(page).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(pageTitle(page)).toHaveText('业主权益')
    await topPage(page).locator('.insure__policies').click()
    await expect(pageTitle(page)).toHaveText('我的保单')
    // The new policy is expected at the top of the list; the address typed in fill() ties the card
    // to this purchase.
    const first = topPage(page).locator('.insure-list__card').first()
    await expect(first).toContainText('已支付')
    await expect(first).toContainText('南宁市青秀区民族大道1号')
  })

  test('a failed payment keeps the page and the next tap pays the same order', async ({ page, server, open }) => {
    server.ctx.settings.paymentResult = 'fail'
    await openConfirmation(page, server, open)
    await fill(page)
    await submit(page).click()
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(pageTitle(page)).toHaveText('确认信息')
    // The retry depends on the button coming back: a button left disabled after the failure would
    // block the second tap.
    await expect(submit(page)).toBeEnabled()
    await submit(page).click()
    // A click returns before its request has reached the server, hence the poll before the bodies
    // are read.
    await expect.poll(() => server.received('/api/HouseSecurityPolicy').length).toBe(2)
    const [first, second] = server.received('/api/HouseSecurityPolicy').map((r) => (r.body as { Data: { Id?: number } }).Data)
    // The first submit creates the order, so it has no Id yet; the second must carry one, which
    // makes it a payment of an existing order and not a new purchase.
    expect(first.Id).toBeUndefined()
    expect(second.Id).toEqual(expect.any(Number))
  })

  test('while the payment hangs, more taps send nothing', async ({ page, server, open }) => {
    server.ctx.settings.paymentResult = 'hang'
    await openConfirmation(page, server, open)
    await fill(page)
    await submit(page).click()
    // Waits until the payment has really begun, so that the following taps fall inside the hanging
    // phase.
    await expect.poll(() => payments(server.ctx).attempts.length).toBe(1)
    // Without force, Playwright would wait for the disabled button to become enabled, which does
    // not happen while the payment hangs.
    await submit(page).click({ force: true })
    await submit(page).click({ force: true })
    await expect(submit(page)).toBeDisabled()
    expect(server.received('/api/HouseSecurityPolicy')).toHaveLength(1)
    expect(payments(server.ctx).attempts).toHaveLength(1)
  })
})

test.describe('my policies', () => {
  test('a refund goes once and the reloaded card is refunded; an unpaid policy is paid once', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    let release: () => void = () => undefined
    // The promise executor runs at once, so release already points at the real resolver before the
    // route handler can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/HouseSecurityPolicy/Refund/*', async (route) => {
      await held
      await route.continue()
    })
    await open('/pages-common/common/insure-list')
    const list = topPage(page)
    // Locators are looked up afresh at each use. Once a card loses its refund button this one no
    // longer matches it, which is why the result is checked through the whole list further down.
    const refundable = list
      .locator('.insure-list__card')
      .filter({ has: page.locator('.insure-list__refund') })
      .first()
    await refundable.locator('.insure-list__refund').click()
    await expect(page.locator('.kr-modal')).toContainText('确定需要退款吗?')
    await page.locator('.kr-modal .van-dialog__confirm').click()
    // The refund request is still held here, so the disabled button shows the waiting state and
    // the forced tap lands within it.
    await expect(refundable.locator('.insure-list__refund')).toBeDisabled()
    await refundable.locator('.insure-list__refund').click({ force: true })
    release()
    await expect(list.locator('.insure-list__card').filter({ hasText: '已退款' })).toHaveCount(1)
    expect(server.received('/api/HouseSecurityPolicy/Refund/1')).toHaveLength(1)

    // Both clicks come in quick succession; the single request and single attempt expected below
    // show that the second one is ignored.
    await list.locator('.insure-list__repay').first().dblclick()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(list.locator('.insure-list__repay')).toHaveCount(0)
    expect(server.received('/api/HouseSecurityPolicy')).toHaveLength(1)
    expect(payments(server.ctx).attempts).toEqual([expect.objectContaining({ result: 'paid' })])
  })
})
