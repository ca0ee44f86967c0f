/**
 * The account as a person tries it: the settings with the legal texts, the recommendation
 * switch, logout and deletion; the phone change; the profile form; the notification and about
 * pages; the shared viewing list.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, stored, fillLogin, type TestServer } from './fixtures'
import { people, userById, userByPhone, USER_TYPE } from '../server/seed/people'
import { placeholderPng } from '../server/pictures'
import { seededOwner } from '../server/test-support/helpers'
import { userCentre } from '../server/seed/user-centre'

const USER = '/pages/user/user'
const SETTING = '/pages-user/user/setting'
const LOGIN = '/pages-common/common/login'
/**
 * Given to the browser by the iOS block below; with it the settings list has four rows instead of
 * five.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/**
 * Limited to visible dialogs, so one that stays in the DOM after closing does not match beside the
 * open one.
 */
const modal = (page: Page) => page.locator('.kr-modal:visible')
const toast = (page: Page, text: string) => page.locator('.kr-toast', { hasText: text })
/**
 * Scoped to the top page, so rows of a page lying beneath it in the stack are not counted.
 */
const rows = (page: Page) => topPage(page).locator('.user-setting__row')
/**
 * Finds the user tab by its route and not by its place in the stack. A locator is looked up anew
 * at each use, so this works before and after other pages have been opened over the tab.
 */
const tabPage = (page: Page) => page.locator(`.kr-page[data-route="${USER}"]`)

/** From the user tab, as a person gets there: "设置" in the service menu. */
async function openSettings(page: Page, open: (route: string) => Promise<void>) {
  // Callers store a login first, because the settings are reached here as a logged-in user. The
  // wait for the title at the end matters: `rows` and `topPage` look at whatever page is on top,
  // which until then may still be the tab.
  await open(USER)
  await tabPage(page).locator('.user-tab__cell', { hasText: '设置' }).click()
  await expect(pageTitle(page)).toHaveText('设置')
}

/**
 * `n` counts from 0 among the ordinary users in the order the server's map holds them. An `n` past
 * the last one gives undefined, and the caller then fails on `.Phone`.
 */
const ordinaryUser = (server: TestServer, n: number) =>
  [...people(server.ctx).users.values()].filter((user) => user.UserType === USER_TYPE.ordinary)[n]

test.describe('the settings', () => {
  test('five rows on Android, the last "通知与提醒"; the privacy policy opens; the switch stays off after a reload', async ({
    page,
    server,
    open,
  }) => {
    await storeLogin(page, server, ordinaryUser(server, 3).Phone)
    await openSettings(page, open)
    // Given an array, toHaveText checks the number and order of the rows as well as their texts,
    // so a sixth row or a swapped pair fails too.
    await expect(rows(page)).toHaveText(['变更手机号码', '隐私政策', '服务协议', '删除账号', '通知与提醒'])

    await rows(page).nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/webview')
    // The policy is a document of its own inside an iframe, which ordinary locators do not enter;
    // frameLocator is needed to reach its heading.
    await expect(topPage(page).frameLocator('iframe').locator('h1')).toHaveText('隐私政策')
    await page.goBack()

    // Just a description of where the switch is, so it may be declared right after going back; the
    // assertion that follows waits until the settings are on top again.
    const toggle = topPage(page).locator('.user-setting__switch')
    await expect(toggle).toHaveAttribute('aria-checked', 'true')
    await toggle.click()
    // `stored` below reads once and does not retry, so the toast and the new switch state are
    // waited for first.
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    expect(await stored(page, 'recommend')).toBe(false)
    // A reload throws away all state held in the page's memory, so a switch that is still off must
    // have got its value from what was stored.
    await page.reload()
    await expect(topPage(page).locator('.user-setting__switch')).toHaveAttribute('aria-checked', 'false')

    // Index 4 is the fifth row, the one the iOS list does not have.
    await rows(page).nth(4).click()
    await expect(pageTitle(page)).toHaveText('通知与提醒')
    // Accepts whatever status is shown, as long as there is one; the wording is left open.
    await expect(topPage(page).locator('.user-notice__status')).not.toBeEmpty()
  })

  test('退出登录 asks, then the tab shows "点击登录" and the server received exactly one logout with the token', async ({
    page,
    server,
    open,
  }) => {
    // The token is kept because the logout wipes the login from the screen, yet the request and
    // the server's session are checked against it at the end.
    const { token } = await storeLogin(page, server, ordinaryUser(server, 3).Phone)
    await openSettings(page, open)
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('确定要退出登录吗?')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', USER)
    await expect(tabPage(page).locator('.user-tab__login')).toHaveText('点击登录')
    // `received` is a snapshot without retries. The tab's text and the end of the loading mask are
    // awaited before it is taken.
    await expect(page.locator('.kr-loading:visible')).toHaveCount(0)
    const logouts = server.received('/api/Users/Logout')
    // A length of exactly 1 catches a missing logout and a doubled one alike.
    expect(logouts).toHaveLength(1)
    expect(logouts[0].headers.accesstoken).toBe(token)
    // The session is gone at the server as well: the token no longer leads to a user.
    expect(server.ctx.sessions.userIdOf(token)).toBeUndefined()
  })

  test("删除账号 as an agent shows the server's refusal and stays logged in", async ({ page, server, open }) => {
    // Takes the first agent in the seed; the `!` relies on there being at least one.
    const agent = [...people(server.ctx).users.values()].find((user) => user.UserType === USER_TYPE.agent)!
    await storeLogin(page, server, agent.Phone)
    await openSettings(page, open)
    // Picked by text, so the test does not depend on the row's position.
    await rows(page).filter({ hasText: '删除账号' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('删除账号后所有数据一并删除且不能恢复，确定删除吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '经纪人账号请联系门店注销')).toBeVisible()
    // The refusal must change nothing in three places: the page stays the settings, the stored
    // user is still the agent, and the server still has the account.
    await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
    expect((await stored<{ Id: number }>(page, 'userInfo')).Id).toBe(agent.Id)
    expect(userById(server.ctx, agent.Id)).toBeDefined()
  })

  test('删除账号 as an ordinary user logs out, and the next login with that phone is a new account', async ({ page, server, open }) => {
    const phone = '13712345678'
    // The user returned here is the account before deletion; its Id is what the later checks
    // compare with.
    const { user } = await storeLogin(page, server, phone)
    await openSettings(page, open)
    await rows(page).filter({ hasText: '删除账号' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', USER)
    await expect(tabPage(page).locator('.user-tab__login')).toHaveText('点击登录')
    expect(server.received('/api/Users/Delete')).toHaveLength(1)
    // Deleting the account logs the person out without a separate logout call, so the tab can show
    // "点击登录" while this count stays 0.
    expect(server.received('/api/Users/Logout')).toHaveLength(0)
    expect(userById(server.ctx, Number(user.Id))).toBeUndefined()

    // When logged out, a tap on the tab's header leads to the login form, which is then the top
    // page for the submit button below.
    await tabPage(page).locator('.user-tab__header').click()
    // The code is read from the server's settings, so it need not be repeated here as a literal.
    await fillLogin(page, phone, server.ctx.settings.smsCode)
    await topPage(page).locator('.common-login__submit').click()
    await expect(tabPage(page).locator('.user-tab__phone')).toHaveText(phone)
    expect(userByPhone(server.ctx, phone)!.Id).not.toBe(user.Id)
  })
})

test.describe('the settings on iOS', () => {
  // The user agent belongs to the browser context and so has to be set for the whole group, before
  // the page exists; a test cannot change it once it runs.
  test.use({ userAgent: IPHONE })

  test('four rows, without "通知与提醒"', async ({ page, server, open }) => {
    await storeLogin(page, server, ordinaryUser(server, 3).Phone)
    await openSettings(page, open)
    await expect(rows(page)).toHaveText(['变更手机号码', '隐私政策', '服务协议', '删除账号'])
  })
})

test.describe('the phone change', () => {
  test('checks the number, counts down after a code, confirms, and the tab shows the new number', async ({ page, server, open }) => {
    const user = ordinaryUser(server, 4)
    await storeLogin(page, server, user.Phone)
    await openSettings(page, open)
    await rows(page).filter({ hasText: '变更手机号码' }).click()
    await expect(pageTitle(page)).toHaveText('修改手机号码')
    const form = topPage(page)
    // The form starts with the current number already filled in.
    await expect(form.locator('.edite-phone__old')).toHaveValue(user.Phone)

    // Ten digits, one short of a mobile number. The form turns it down by itself: the list of code
    // requests checked further down has no entry for it.
    await form.locator('.edite-phone__new').fill('1391234567')
    await form.locator('.edite-phone__code-button').click()
    await expect(toast(page, '手机号码格式错误')).toBeVisible()

    const phone = '13912345670'
    await form.locator('.edite-phone__new').fill(phone)
    await form.locator('.edite-phone__code-button').click()
    // A second tap straight after the first falls into the countdown and must not ask for another
    // code.
    await form.locator('.edite-phone__code-button').click()
    // The button passes through 59 once on its way down, so waiting longer than these few seconds
    // could not make the check succeed.
    await expect(form.locator('.edite-phone__code-button')).toHaveText('59秒后重试', { timeout: 3000 })
    const asked = server.received('/api/VerifyCode/Get')
    // Comparing the whole list proves several things at once: the short number was never sent, the
    // double tap sent one request, and that request carried the new phone with Type 2.
    expect(asked.map((request) => request.body)).toEqual([{ Data: { Phone: phone, Type: 2 } }])

    await form.locator('.edite-phone__code').fill(server.ctx.settings.smsCode)
    await form.getByRole('button', { name: '确认并提交' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText(`确定要修改手机号码为${phone}吗?`)
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Two dialogs follow each other and share one locator. Waiting for this text makes sure the
    // next click confirms the success message and not the question before it.
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('手机号修改成功')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
    await page.goBack()
    // The tab was already open under the settings, so it has to pick up the new number when it
    // comes back into view.
    await expect(tabPage(page).locator('.user-tab__phone')).toHaveText(phone)
    expect(server.received('/api/Users/BindUserPhone')).toHaveLength(1)
  })
})

test.describe('the profile form', () => {
  // Makes the harness pages available; the tests use /harness/nav to open the form with a query of
  // their choice.
  test.use({ harness: true })

  test('a default nickname is left out; a picked picture and a nickname reach the server and the stored user', async ({
    page,
    server,
    open,
  }) => {
    const user = ordinaryUser(server, 6)
    await storeLogin(page, server, user.Phone)
    await open('/harness/nav')
    // Going through the harness puts a page beneath the form, which is where the form must return
    // after saving.
    await topPage(page).locator('.url').fill('/pages-user/user/mine?nickname=KR000001')
    await topPage(page).locator('.navigateTo').click()
    await expect(pageTitle(page)).toHaveText('个人信息')
    const form = topPage(page)
    // KR000001 counts as a default nickname and is dropped, so the field is empty. The name kr小王
    // in a later test has the same letters but is kept.
    await expect(form.locator('.user-mine__nickname')).toHaveValue('')

    // Nothing may be sent without a picture. If this submit did reach the server, it would be
    // entry 0 of the requests read below and the nickname check would fail.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(modal(page).locator('.van-dialog__header')).toHaveText('请点击头像选择图片上传')
    await modal(page).getByRole('button', { name: '确定' }).click()

    // The wait is started before the click and awaited after it. Awaiting it here would block for
    // good, since the click that opens the chooser would never run; starting it after the click
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.user-mine__avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: placeholderPng('me', 40, 40) })
    // A blob: address means the preview comes from the picked file inside the browser, before
    // anything is uploaded.
    await expect(form.locator('.user-mine__picture')).toHaveAttribute('src', /^blob:/)
    await form.locator('.user-mine__nickname').fill('小鹭')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('个人信息已更新')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/harness/nav')

    const sent = (server.received('/api/Users/UpdateNickNameAndAvt')[0].body as { Data: { AvatarUrl: string; NickName: string } }).Data
    expect(sent.NickName).toBe('小鹭')
    // The server is given a path without a host or leading slash: the folder, eight digits and a
    // name, for example Brokvo/12345678/a1b2.png.
    expect(sent.AvatarUrl).toMatch(/^Brokvo\/\d{8}\/\w+\.png$/)
    // The same path must turn up in the server's user and, on the next line, in the browser's
    // copy, so that the two do not drift apart.
    expect(userById(server.ctx, user.Id)).toMatchObject({ NickName: '小鹭', Avt: sent.AvatarUrl })
    expect(await stored(page, 'userInfo')).toMatchObject({ Id: user.Id, NickName: '小鹭', Avt: sent.AvatarUrl })
    // Fetching the file shows that the picture itself was uploaded and not just its name recorded.
    expect((await fetch(`${server.url}/${sent.AvatarUrl}`)).status).toBe(200)
  })
})

test.describe('the profile form with a hosted avatar', () => {
  test.use({ harness: true })

  // Puts `query` into the address unchanged, so callers must encode the values themselves; a raw
  // "&" or "=" in a nickname would split it.
  async function openProfile(page: Page, open: (route: string) => Promise<void>, query: string) {
    await open('/harness/nav')
    await topPage(page).locator('.url').fill(`/pages-user/user/mine?${query}`)
    await topPage(page).locator('.navigateTo').click()
    await expect(pageTitle(page)).toHaveText('个人信息')
  }

  test('the hosted avatar is downloaded and stored afresh; a given nickname is taken', async ({ page, server, open }) => {
    const user = ordinaryUser(server, 7)
    await storeLogin(page, server, user.Phone)
    await openProfile(page, open, `avt=${encodeURIComponent('/Pictures/avatar-1001.png')}&nickname=${encodeURIComponent('kr小王')}`)
    await expect(topPage(page).locator('.user-mine__nickname')).toHaveValue('kr小王')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('个人信息已更新')
    const sent = (server.received('/api/Users/UpdateNickNameAndAvt')[0].body as { Data: { AvatarUrl: string } }).Data
    // The path sent is a newly made one and not /Pictures/avatar-1001.png, so the picture was
    // uploaded again instead of being linked.
    expect(sent.AvatarUrl).toMatch(/^Brokvo\/\d{8}\/\w+\.png$/)
  })

  test("an upload without credentials closes the wait and says so with the uploader's words", async ({ page, server, open }) => {
    await storeLogin(page, server, ordinaryUser(server, 7).Phone)
    // The refusal comes with HTTP status 200 and is told by Code and Success in the body, so the
    // uploader has to look there. The route is in place before the form opens and therefore before
    // any request for credentials.
    await page.route('**/api/Sts', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ Code: 1, Success: false, Message: '凭证已停用', Data: null }),
      }),
    )
    // The avatar in the query counts as a chosen picture, so the submit gets past the
    // "请点击头像选择图片上传" check and on to the upload.
    await openProfile(page, open, `avt=${encodeURIComponent('/Pictures/avatar-1001.png')}&nickname=${encodeURIComponent('小王')}`)
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('上传头像失败：凭证已停用')
    await expect(page.locator('.kr-loading:visible')).toHaveCount(0)
    // The upload comes first and the profile call depends on it: when it fails, the server's
    // profile is left alone.
    expect(server.received('/api/Users/UpdateNickNameAndAvt')).toHaveLength(0)
  })
})

test.describe('the about page', () => {
  test('shows the text, the web site, the version and the registration number', async ({ page, open }) => {
    // Opened without a login, so the page has to work for a visitor too.
    await open('/pages-user/user/about')
    await expect(topPage(page).locator('.user-about__text')).toContainText('TalvoMirel为购房者、租房者提供房源信息搜索')
    await expect(topPage(page).locator('.user-about__site')).toContainText('官方网站：')
    // Asks for some text after the label without fixing the version, so a new release does not
    // break the test.
    await expect(topPage(page).locator('.user-about__version')).toHaveText(/^版本号: \S+/)
    await expect(topPage(page).locator('.user-about__icp')).toContainText('ICP备案号: ')
  })
})

test.describe('the shared viewing list', () => {
  const LIST = '/pages-user/user/lookHouseInventory'

  test('logged out it opens the login page once; after the login the agent and listings show and rows carry the sharer', async ({
    page,
    server,
    open,
  }) => {
    // No login is stored beforehand, as when someone opens a link they were sent.
    await open(`${LIST}?id=1&shareId=5`)
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // Counts login pages in the whole stack, since a second one opened over the first would look
    // the same from the top.
    await expect(page.locator(`.kr-page[data-route="${LOGIN}"]`)).toHaveCount(1)
    expect(server.received('/api/HouseLookShare/ShareDetail')).toHaveLength(0)

    await fillLogin(page, seededOwner(server.ctx).Phone, server.ctx.settings.smsCode)
    await topPage(page).locator('.common-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    // The link asks for id 1, which is taken to be the first list in the seed.
    const list = userCentre(server.ctx).viewingLists[0]
    // The list holds just the agent's BUserId; name and phone are looked up among the agents.
    const agent = people(server.ctx).agents.find((row) => row.BUserId === list.BUserId)!
    await expect(topPage(page).locator('.look-house__name')).toHaveText(agent.Name)
    await expect(topPage(page).locator('.look-house__phone')).toHaveText(agent.Phone)
    await expect(topPage(page).locator('.kr-usedhouse-list__row')).toHaveCount(list.HouseIds.length)
    // The login page must have left the stack and not merely be covered, or going back from the
    // list would lead to it.
    await expect(page.locator(`.kr-page[data-route="${LOGIN}"]`)).toHaveCount(0)
    expect(server.received('/api/HouseLookShare/ShareDetail')).toHaveLength(1)

    await topPage(page).locator('.kr-usedhouse-list__row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/detail')
    const query = new URL(page.url()).searchParams
    // Query values are strings, hence String() around the listing's Id. The 5 is the shareId of
    // the opened link, passed on to the detail page.
    expect([query.get('id'), query.get('shareId')]).toEqual([String(list.HouseIds[0]), '5'])
  })

  test('a scene wins over the plain keys; a link without an id asks nothing', async ({ page, server, open }) => {
    await storeLogin(page, server)
    // The scene is a query string packed into one value. Unpacked it gives id=2 and shareId=7, and
    // these must replace the plain 1 and 5.
    await open(`${LIST}?id=1&shareId=5&scene=${encodeURIComponent('id=2&shareId=7')}`)
    const asked = await server.waitFor('/api/HouseLookShare/ShareDetail')
    expect(asked.query).toMatchObject({ Id: '2', ShareId: '7' })
    // This list shows rental rows, where the list with id 1 shows second-hand ones.
    await expect(topPage(page).locator('.kr-renthouse-list__row').first()).toBeVisible()

    await open(`${LIST}?shareId=5`)
    await expect(toast(page, '看房单不存在')).toBeVisible()
    // Still 1, the request of the first link. The toast is awaited beforehand, so the page has
    // already decided when the count is taken.
    expect(server.received('/api/HouseLookShare/ShareDetail')).toHaveLength(1)
  })
})
