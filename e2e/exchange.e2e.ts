/*
 * Takes a ticket owner through the benefit codes: redeeming one, filling in the insured data and
 * opening the policy behind a card. Each test logs in before opening the list, since the cards
 * depend on the account. Replies are held back where the state during loading matters, and the
 * last tests set cover dates in the seeded tickets to compare the days shown in distant time
 * zones.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, networkSettled, type TestServer } from './fixtures'
import { people, USER_TYPE } from '../server/seed/people'
import { userCentre } from '../server/seed/user-centre'
import { chinaMidnight } from '../server/clock'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Takes the first user in the map's insertion order who is not an agent, so the tests here share
 * one account and its tickets. With agents alone in the seed, reading Phone would throw.
 */
function ownerPhone(server: TestServer): string {
  return [...people(server.ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!.Phone
}

test.describe('benefit codes', () => {
  test('a redeemable code leads to the insured data form; submitted, the list reloads with the ticket', async ({
    page,
    context,
    server,
    open,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await storeLogin(page, server, ownerPhone(server))
    // Status 1 with no UserId marks a ticket that nobody holds yet. Redeeming it must add a card,
    // which is why the list goes from 5 to 6 below.
    const code = userCentre(server.ctx).tickets.find((ticket) => ticket.Status === 1 && !ticket.UserId)!.TicketNumber
    await open('/pages-user/user/exchange')
    const list = topPage(page)
    await expect(list.locator('.exchange__card')).toHaveCount(5)

    await list.locator('.exchange__copy').first().click()
    await expect(toast(page, '已拷贝到剪贴板')).toBeVisible()
    // Copying must not count as a tap on the card, which would open another page.
    await expect(pageTitle(page)).toHaveText('兑换权益')

    await list.getByPlaceholder('请输入兑换码').fill(code)
    await list.locator('.exchange__button').click()
    await expect(pageTitle(page)).toHaveText('保障信息')
    const form = topPage(page)
    await form.getByPlaceholder('请输入姓名').fill('陈志强')
    await form.getByPlaceholder('请输入身份证号码').fill('35020319850101001X')
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await form.getByPlaceholder('请输入房屋地址').fill('南宁市青秀区民族大道1号')
    await form.locator('.exchange-submit__submit').click()
    const dialog = page.locator('.kr-modal')
    await expect(dialog).toContainText('资料已提交成功')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(pageTitle(page)).toHaveText('兑换权益')
    await expect(topPage(page).locator('.exchange__card')).toHaveCount(6)
    await expect(topPage(page).locator('.exchange__card').first()).toContainText(code)
    expect((server.received('/api/InsurancePackage/PerfectData')[0].body as { Data: unknown }).Data).toMatchObject({
      TicketNumber: code,
      Name: '陈志强',
    })
  })

  test('a card of an insured ticket opens its policy', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    await open('/pages-user/user/exchange')
    // No first() here: click throws when several elements match, so the account must have exactly
    // one card with this mark.
    await topPage(page)
      .locator('.exchange__card')
      .filter({ has: page.locator('.mark-succeed') })
      .click()
    await expect(topPage(page).locator('.exchange-detail__heading')).toHaveText('投保详情')
    await expect(topPage(page).locator('.exchange-detail__mark')).toHaveText('投保成功')
  })

  test('while its policy loads, and when it cannot be loaded, the page claims no outcome', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/InsurancePackage/InsureDetails?*', async (route) => {
      await held
      // The reply is held and then fails, so one run covers both states, loading and failed, and
      // neither may show a mark.
      await route.abort('connectionrefused')
    })
    await open('/pages-user/user/exchange')
    await topPage(page)
      .locator('.exchange__card')
      .filter({ has: page.locator('.mark-fail') })
      .first()
      .click()
    const detail = topPage(page)
    await expect(detail.locator('.exchange-detail__heading')).toHaveText('投保详情')
    await expect(page.locator('.kr-loading', { hasText: '加载中...' })).toBeVisible()
    await expect(detail.locator('.exchange-detail__mark')).toHaveCount(0)
    release()
    await expect(page.locator('.kr-loading')).toBeHidden()
    await expect(detail.locator('.exchange-detail__mark')).toHaveCount(0)
    await detail.locator('.exchange-detail__back').click()
    await expect(pageTitle(page)).toHaveText('兑换权益')
  })

  test('a second tap on 兑换 while the code is being checked sends nothing more', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/InsurancePackage/CheckTicek?*', async (route) => {
      await held
      await route.continue()
    })
    await open('/pages-user/user/exchange')
    const list = topPage(page)
    await list.getByPlaceholder('请输入兑换码').fill('QY00000000')
    const button = list.locator('.exchange__button')
    await button.click()
    await expect(page.locator('.kr-loading', { hasText: '请稍等...' })).toBeVisible()
    const box = (await button.boundingBox())!
    // The mouse is used by coordinates because a locator click would wait while the loading layer
    // covers the button. This one lands at once on whatever is on top, as a finger would.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    release()
    await expect(page.locator('.kr-loading')).toBeHidden()
    // Lets a second check that was sent after all reach the server before the requests are
    // counted.
    await networkSettled(page)
    expect(server.received('/api/InsurancePackage/CheckTicek')).toHaveLength(1)
  })

  test('an empty code is refused at once', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    await open('/pages-user/user/exchange')
    await topPage(page).locator('.exchange__button').click()
    await expect(toast(page, '请输入兑换码')).toBeVisible()
    expect(server.received('/api/InsurancePackage/CheckTicek')).toHaveLength(0)
  })
})

/** China hours at which a cover starts that fall on another calendar day in each zone. */
const FAR_ZONES = [
  { timezoneId: 'America/Los_Angeles', chinaHour: 0 },
  { timezoneId: 'Pacific/Kiritimati', chinaHour: 20 },
]
// The time zone is fixed when a browser context is created, so each zone gets its own describe
// with its own test.use.
for (const { timezoneId, chinaHour } of FAR_ZONES) {
  test.describe(`a policy on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test("shows the agencies' days of its cover", async ({ page, server, open }) => {
      // Times are in seconds. Hour 0 on 1 March in China is 08:00 on 28 February in Los Angeles;
      // hour 20 is 02:00 on 2 March in Kiritimati.
      const [begin, end] = ['2025-03-01', '2026-03-01'].map((day) => chinaMidnight(day) + chinaHour * 3600)
      // The tickets are changed in place, and before the page opens, so that it loads the new
      // dates.
      for (const ticket of userCentre(server.ctx).tickets) {
        if (ticket.Status !== 5) continue
        ticket.InsureBeginTime = begin
        ticket.InsureEndTime = end
      }
      await storeLogin(page, server, ownerPhone(server))
      await open('/pages-user/user/exchange')
      await topPage(page)
        .locator('.exchange__card')
        .filter({ has: page.locator('.mark-succeed') })
        .first()
        .click()
      const phoneDay = await page.evaluate((ms) => new Date(ms).getDate(), begin * 1000)
      // Evaluated in the browser, where the zone applies: getDate gives 28 or 2. If it gave 1, a
      // page using the phone's own calendar would pass as well and the test would prove nothing.
      expect(phoneDay, 'the phone is on another day').not.toBe(1)
      await expect(topPage(page).locator('.exchange-detail__row', { hasText: '保险期限' })).toHaveText('保险期限：2025-03-01 ~ 2026-03-01')
    })
  })
}
