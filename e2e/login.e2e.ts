/*
 * Checks the login pages from both ends: what the user sees, as toasts, field values and the page
 * on top, and what the server received. A login is reached either through a guarded route opened
 * from the harness page, and then returns there, or as the first page, and then relaunches at the
 * user tab. Input refused in the page must leave the server's request record empty, while limits
 * on codes and attempts are shown to be the server's own by counting the requests that reached it.
 */
import { test, expect, topPage, pageTitle, fillLogin, type TestServer, networkSettled } from './fixtures'
import type { Page } from '@playwright/test'

const LOGIN = '/pages-common/common/login'
const GUARDED = '/pages-owner/myEntrust?login=true'
const CODE = '1357'
const PHONE = '13912345678'

// The server gets a known code, so request bodies can be compared with CODE, and 9999 or 1000 to
// 1004 are sure to be wrong.
test.use({ harness: true, serverSettings: { smsCode: CODE } })

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Works only while /harness/nav is on top, since it types the route into that page's field and
 * taps its navigateTo button. It does not wait for a page, because the route may end on the login
 * page or on the entrust page.
 */
async function openGuarded(page: Page) {
  await topPage(page).locator('.url').fill(GUARDED)
  await topPage(page).locator('.navigateTo').click()
}

/**
 * Unwraps the Data part of each login request in the order received, so a toEqual on the result
 * also proves how many logins were sent.
 */
const loginBodies = (server: TestServer) =>
  server.received('/api/Users/LoginPhoneCode').map((r) => (r.body as { Data: Record<string, unknown> }).Data)

test.describe('the login page', () => {
  test('a guarded route opens it; logging in returns to the page that asked, and the route then proceeds', async ({
    page,
    server,
    open,
  }) => {
    await open('/harness/nav')
    await openGuarded(page)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect(pageTitle(page)).toHaveText('登录')

    await topPage(page).locator('.common-login__phone').fill(PHONE)
    await topPage(page).locator('.common-login__code-button').click()
    const asked = await server.waitFor('/api/VerifyCode/Get')
    expect(asked.body).toEqual({ Data: { Phone: PHONE, Type: 1 } })
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The label changes with the seconds, so the check has to catch it while it still reads 59.
    await expect(topPage(page).locator('.common-login__code-button')).toHaveText('59秒后重试', { timeout: 3000 })

    await fillLogin(page, PHONE, server.ctx.settings.smsCode)
    await topPage(page).locator('.common-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/harness/nav')
    // The login page is gone from the stack, not just covered, so going back cannot reach it.
    await expect(page.locator(`.kr-page[data-route="${LOGIN}"]`)).toHaveCount(0)
    // Without the browser's permission the clipboard is not read, and the login goes on without it.
    expect(loginBodies(server)).toEqual([{ Phone: PHONE, Code: CODE }])

    await openGuarded(page)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-owner/myEntrust')
  })

  test('going back after a login, the login page pops out over 200 ms before it is gone', async ({ page, server, open }) => {
    // The fake clock must be in place before the page loads, or the app's timers would run on real
    // time.
    await page.clock.install()
    await open('/harness/nav')
    await openGuarded(page)
    await fillLogin(page, PHONE, server.ctx.settings.smsCode)
    // Jumps about a minute ahead and stops there. Timers that start after this, such as the one
    // that removes the leaving page, wait until runFor moves the clock, so the pop-out can be
    // inspected without a race.
    await page.clock.pauseAt(Date.now() + 60_000)
    await topPage(page).locator('.common-login__submit').click()
    const leaving = page.locator(`.kr-page--leaving[data-route="${LOGIN}"]`)
    await expect(leaving).toHaveClass(/kr-page--pop-out/)
    // Computed styles give durations in seconds, so 200 ms reads 0.2s.
    expect(await leaving.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('0.2s')
    await expect(topPage(page)).toHaveAttribute('data-route', '/harness/nav')
    await page.clock.runFor(200)
    await expect(page.locator(`.kr-page[data-route="${LOGIN}"]`)).toHaveCount(0)
  })

  test("a wrong code shows the server's message and keeps the fields as typed", async ({ page, open }) => {
    await open(LOGIN)
    await fillLogin(page, PHONE, '9999')
    await topPage(page).locator('.common-login__submit').click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect(topPage(page).locator('.common-login__phone')).toHaveValue(PHONE)
    await expect(topPage(page).locator('.common-login__code')).toHaveValue('9999')
  })

  test('opened as the first page, a login relaunches the app at the user tab', async ({ page, server, open }) => {
    await open(LOGIN)
    await fillLogin(page, PHONE, CODE)
    await topPage(page).locator('.common-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/user/user')
    // One mounted page means that the login page was replaced and not left beneath the user tab.
    await expect(page.locator('.kr-page')).toHaveCount(1)
    expect(loginBodies(server)).toHaveLength(1)
  })

  test("with the browser's permission the clipboard text goes along as the invitation", async ({ page, context, server, open }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    await open(LOGIN)
    // The text has to be there before the submit; writing it needs a loaded page and the write
    // permission granted above.
    await page.evaluate(() => navigator.clipboard.writeText('来自好友的邀请 KR0042'))
    await fillLogin(page, PHONE, CODE)
    await topPage(page).locator('.common-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/user/user')
    expect(loginBodies(server)).toEqual([{ Phone: PHONE, Code: CODE, InviteText: '来自好友的邀请 KR0042' }])
  })

  test('the agreement links open the web view with each agreement', async ({ page, server, open }) => {
    await open('/harness/nav')
    await topPage(page).locator('.url').fill(LOGIN)
    await topPage(page).locator('.navigateTo').click()
    // Each turn has to end on the login page again, because the next link is looked up there;
    // hence the tap on the back button and the wait for the route.
    for (const [link, file, heading] of [
      ['.common-login__service', 'use_agreement.html', '平台服务协议'],
      ['.common-login__privacy', 'privacy_policy.html', '隐私政策'],
    ]) {
      await topPage(page).locator(link).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/webview')
      await expect(topPage(page).locator('iframe')).toHaveAttribute('src', `${server.url}/config/client/${file}`)
      await expect(page.frameLocator('.kr-page:visible iframe').locator('h1')).toHaveText(heading)
      await expect(pageTitle(page)).toHaveText('')
      await topPage(page).locator('.kr-frame-title__back').click()
      await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    }
  })

  test('refuses bad input before any request', async ({ page, server, open }) => {
    await open(LOGIN)
    const login = topPage(page)
    await login.locator('.common-login__code-button').click()
    await expect(toast(page, '请输入手机号码')).toBeVisible()
    // One number is a digit short, the other has eleven digits but starts with 2.
    for (const phone of ['1391234567', '23912345678']) {
      await login.locator('.common-login__phone').fill(phone)
      await login.locator('.common-login__code-button').click()
      await expect(toast(page, '手机号码格式错误')).toBeVisible()
    }
    await fillLogin(page, PHONE, '')
    await login.locator('.common-login__submit').click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    await login.locator('.common-login__code').fill(CODE)
    // This tap takes the agreement back. Phone and code are both filled in by now, so the missing
    // consent is the one thing left to refuse.
    await login.locator('.common-login__agree').click()
    await login.locator('.common-login__submit').click()
    await expect(toast(page, '请先同意协议')).toBeVisible()
    expect(server.received('/api/VerifyCode/Get')).toHaveLength(0)
    expect(server.received('/api/Users/LoginPhoneCode')).toHaveLength(0)
  })

  test('the code button takes one request, and none during its countdown', async ({ page, server, open }) => {
    await open(LOGIN)
    const button = topPage(page).locator('.common-login__code-button')
    await topPage(page).locator('.common-login__phone').fill(PHONE)
    // The double tap covers the moment before the countdown starts, the later tap the countdown
    // itself. The network settles before the count, so that an extra request would be included.
    await button.dblclick()
    await expect(button).toHaveText('59秒后重试', { timeout: 3000 })
    await button.click()
    await networkSettled(page)
    expect(server.received('/api/VerifyCode/Get')).toHaveLength(1)
  })

  test("a refused code request shows the server's message and leaves the button usable", async ({ page, server, open }) => {
    // The refusal is played in the browser, so that the button can be tried again at once.
    await open(LOGIN)
    // Fulfilled in the browser, the request does not reach the server, so the server's own limit
    // on repeated codes for one phone does not start and the second tap succeeds.
    await page.route('**/api/VerifyCode/Get', (route) =>
      route.fulfill({ json: { Code: 1, Success: false, Message: '发送过于频繁，请稍后再试', Data: null } }),
    )
    const button = topPage(page).locator('.common-login__code-button')
    await topPage(page).locator('.common-login__phone').fill(PHONE)
    await button.click()
    await expect(toast(page, '发送过于频繁，请稍后再试')).toBeVisible()
    await expect(button).toHaveText('获取验证码')
    await page.unroute('**/api/VerifyCode/Get')
    await button.click()
    await server.waitFor('/api/VerifyCode/Get')
    await expect(button).toHaveText('59秒后重试', { timeout: 3000 })
  })
})

test.describe('guessing the code', () => {
  test('five wrong codes lock the phone: the right code is refused after them, and a new code does not help', async ({
    page,
    server,
    open,
  }) => {
    await open(LOGIN)
    const login = topPage(page)
    await fillLogin(page, PHONE, '0000')
    // Sends 1000 to 1004, none of which is the code 1357. The toast reads the same each time, so
    // the growing request count is what shows that each attempt went out.
    for (let i = 0; i < 5; i++) {
      await login.locator('.common-login__code').fill(String(1000 + i))
      await login.locator('.common-login__submit').click()
      await expect.poll(() => server.received('/api/Users/LoginPhoneCode').length).toBe(i + 1)
      await expect(toast(page, '验证码错误')).toBeVisible()
    }
    await login.locator('.common-login__code-button').click()
    await server.waitFor('/api/VerifyCode/Get')
    await login.locator('.common-login__code').fill(CODE)
    await login.locator('.common-login__submit').click()
    await expect(toast(page, '验证码错误次数过多，请稍后再试')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // Five wrong codes plus the right one make six: the last refusal came from the server, not
    // from a check in the page.
    expect(server.received('/api/Users/LoginPhoneCode')).toHaveLength(6)
  })

  test('a new code for the same phone within its countdown is refused by the server, also after the page is opened again', async ({
    page,
    server,
    open,
  }) => {
    await open(LOGIN)
    await topPage(page).locator('.common-login__phone').fill(PHONE)
    await topPage(page).locator('.common-login__code-button').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // Opening the page anew brings back a usable button, so it is the server that refuses the
    // second request, as the count of two shows.
    await open(LOGIN)
    await topPage(page).locator('.common-login__phone').fill(PHONE)
    await topPage(page).locator('.common-login__code-button').click()
    await expect(toast(page, '验证码发送过于频繁，请稍后再试')).toBeVisible()
    await expect(topPage(page).locator('.common-login__code-button')).toHaveText('获取验证码')
    expect(server.received('/api/VerifyCode/Get')).toHaveLength(2)
  })
})

test.describe('the other login pages', () => {
  test('the temporary login says it is not available and sends nothing while no code is set', async ({ page, server, open }) => {
    await open('/pages-common/common/TemPhonepLogin')
    await expect(pageTitle(page)).toHaveText('临时手机登录')
    await expect(topPage(page).locator('.common-temp-login__unavailable')).toHaveText('临时登录暂不可用')
    await topPage(page).locator('.common-temp-login__input').fill(PHONE)
    await topPage(page).locator('.common-temp-login__submit').click()
    await expect(toast(page, '临时登录暂不可用')).toBeVisible()
    expect(server.received('/api/Users/LoginPhoneCode')).toHaveLength(0)
  })

  test('the placeholder login checks its fields and sends nothing', async ({ page, server, open }) => {
    await open('/pages-common/common/phoneLogin')
    const form = topPage(page)
    await form.locator('.common-phone-login__submit').click()
    await expect(toast(page, '请输入手机号码')).toBeVisible()
    await form.locator('.common-phone-login__input').first().fill('139')
    await form.locator('.common-phone-login__code-button').click()
    await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
    await form.locator('.common-phone-login__input').first().fill(PHONE)
    await form.locator('.common-phone-login__submit').click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    // The filter takes in any path with VerifyCode or Login, so a request to either endpoint would
    // be noticed; other traffic is allowed.
    expect(server.received().filter((r) => /VerifyCode|Login/.test(r.path))).toHaveLength(0)
  })
})
