/*
 * Drives a login through a harness page that prints the client's login state, and compares three
 * views of it: the text on that page, the browser's storage and the server's sessions. Each test
 * opens that page first and logs in through a helper that does not wait for the outcome, so the
 * has-login text has to turn true before the login is relied on. From there the tests log out,
 * reload the app or revoke the session on the server.
 */
import { test, expect, topPage, stored, type TestServer } from './fixtures'
import type { Page } from '@playwright/test'

test.use({ harness: true })

const LOGIN = '/pages-common/common/login'
const PHONE = '13600005678'

async function logIn(page: Page, server: TestServer, code = server.ctx.settings.smsCode) {
  const shown = topPage(page)
  await shown.locator('.phone').fill(PHONE)
  await shown.locator('.code').fill(code)
  await shown.locator('.login').click()
}

test.describe('the login state', () => {
  test('a phone login lets a guarded route through; a logout sends it to the login page again', async ({ page, server, open }) => {
    await open('/harness/login-state')
    const shown = topPage(page)
    await expect(shown.locator('.has-login')).toHaveText('false')

    await logIn(page, server, '000000')
    await expect(page.locator('.kr-toast')).toContainText('验证码错误')
    await expect(shown.locator('.has-login')).toHaveText('false')
    expect(await stored(page, 'accessToken')).toBeNull()

    await logIn(page, server)
    await expect(shown.locator('.has-login')).toHaveText('true')
    await expect(shown.locator('.user-phone')).toHaveText(PHONE)
    const login = await server.waitFor('/api/Users/LoginPhoneCode')
    expect(login.body).toEqual({ Data: { Phone: PHONE, Code: server.ctx.settings.smsCode } })
    const token = await stored(page, 'accessToken')
    // The stored token must belong to the very user shown on the page.
    expect(server.ctx.sessions.userIdOf(token)).toBe(Number(await shown.locator('.user-id').textContent()))

    await shown.locator('.guarded').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/harness/blank')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/harness/login-state')

    await topPage(page).locator('.logout').click()
    await expect(topPage(page).locator('.has-login')).toHaveText('false')
    await expect(topPage(page).locator('.user-id')).toHaveText('none')
    const logout = await server.waitFor('/api/Users/Logout')
    // The token was read before the logout, because storage no longer has it afterwards; header
    // names are lower case on the receiving side.
    expect(logout.headers.accesstoken).toBe(token)
    expect(server.ctx.sessions.userIdOf(token)).toBeUndefined()
    await expect.poll(() => stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'accessToken')).toBeNull()

    await topPage(page).locator('.guarded').click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // The guarded page must not sit under the login page either, so all mounted pages are
    // searched, not just the top one.
    await expect(page.locator('.kr-page[data-route="/harness/blank"]')).toHaveCount(0)
  })

  test('after a restart the stored login is confirmed with the server at launch', async ({ page, server, open }) => {
    await open('/harness/login-state')
    await logIn(page, server)
    await expect(topPage(page).locator('.has-login')).toHaveText('true')
    // The login itself may ask for the user info, so the count is taken here and the reload must
    // add exactly one.
    const before = server.received('/api/Users/GetUserInfo').length

    await page.reload()
    await expect(topPage(page).locator('.has-login')).toHaveText('true')
    expect(server.received('/api/Users/GetUserInfo')).toHaveLength(before + 1)
    await expect(topPage(page).locator('.user-phone')).toHaveText(PHONE)
  })

  test('a login the server no longer accepts is forgotten everywhere', async ({ page, server, open }) => {
    await open('/harness/login-state')
    await logIn(page, server)
    const shown = topPage(page)
    await expect(shown.locator('.has-login')).toHaveText('true')
    await expect(shown.locator('.stored-login')).toHaveText('true')

    const logoutsBefore = Number(await shown.locator('.logouts').textContent())
    // Only the server drops the session here; the client keeps its token and still counts as
    // logged in until the refresh is answered.
    server.ctx.sessions.revoke(await stored(page, 'accessToken'))
    await shown.locator('.refresh').click()

    await expect(shown.locator('.has-login')).toHaveText('false')
    await expect(shown.locator('.user-id')).toHaveText('none')
    // One lost login raises the counter by exactly one, for example from 0 to 1.
    await expect(shown.locator('.logouts')).toHaveText(String(logoutsBefore + 1))
    await expect(shown.locator('.refreshed')).toHaveText('0')
    await expect.poll(() => stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'accessToken')).toBeNull()
    // The client forgets asynchronously; once storage is clear every reader agrees.
    await shown.locator('.guarded').click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })
})
