/*
 * Checks the chat connection and the offer of a newer build through the browser, while the test
 * drives and reads the server directly. A chat test stores a login or fills in the form, opens a
 * page and polls until the hub counts a connection for that user; the hub then speaks, answers or
 * cuts the line. Results are read on both sides: the badge or the harness page in the browser, the
 * token requests and connections on the server. The upgrade tests set the build on offer before
 * opening the app and replace window.open before its scripts run.
 */
import { test, expect, topPage, storeLogin, fillLogin, stored, type TestServer, networkSettled } from './fixtures'
import { imHub } from '../server/domains/im-hub'

const AGENT = '2001'
const CODE = '2468'

/**
 * Returns a function, not a number, because expect.poll calls it again until the count fits. The
 * id is turned into a string, the form in which the hub is asked about users.
 */
const connections = (server: TestServer, userId: unknown) => () => imHub(server.ctx).connectionsOf(String(userId))
const badge = (page: import('@playwright/test').Page) => page.locator('.kr-tabbar__item').nth(1).locator('.kr-tabbar__badge')

test.describe('messaging', () => {
  test.use({ harness: true, serverSettings: { smsCode: CODE } })

  test('a stored login connects at launch and a message from an agent raises the "消息" badge', async ({ page, server, open }) => {
    const { user } = await storeLogin(page, server)
    await open('/pages/home/home')
    // The hub speaks only after this, so the badge is raised by a message over a live connection.
    await expect.poll(connections(server, user.Id)).toBe(1)
    await expect(badge(page)).toHaveCount(0)
    imHub(server.ctx).say(AGENT, String(user.Id), '您好，房子还在')
    await expect(badge(page)).toHaveText('1')
    imHub(server.ctx).say(AGENT, String(user.Id), '随时可以看房')
    await expect(badge(page)).toHaveText('2')
    // One token serves the whole session; the two messages cause no further request.
    expect(server.received('/api/RongCloud/GetToken')).toHaveLength(1)
  })

  test('logged out at launch, no connection is made; the login that follows connects', async ({ page, server, open }) => {
    let sockets = 0
    // Listening starts before the page opens, so a socket made during launch would be counted.
    page.on('websocket', () => sockets++)
    await open('/pages-common/common/login')
    // The launch asks for a token even without a login, so this request marks the moment at which
    // a connection would be due.
    await server.waitFor('/api/RongCloud/GetToken')
    expect(sockets).toBe(0)
    await fillLogin(page, '13800000009', CODE)
    await topPage(page).locator('.common-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/user/user')
    // Read only after the route has changed, when the login has stored its user; fillLogin hands
    // back no id.
    const userId = (await stored<{ Id: number }>(page, 'userInfo')).Id
    await expect.poll(connections(server, userId)).toBe(1)
    // One request came from the logged-out launch and one from the login.
    expect(server.received('/api/RongCloud/GetToken')).toHaveLength(2)
  })

  test('the scripted agent answers a text, and logging out disconnects', async ({ page, server, open }) => {
    const { user } = await storeLogin(page, server)
    await open('/harness/messaging')
    await expect.poll(connections(server, user.Id)).toBe(1)
    const harness = topPage(page)
    await harness.locator('.text').fill('请问还能优惠吗')
    await harness.locator('.send').click()
    await expect(harness.locator('.log')).toHaveText('send:0')
    // The reply is matched in two parts, its greeting and the question it repeats, so the words
    // between them are left open.
    await expect(harness.locator('.received')).toContainText(`${AGENT}:您好，我是`)
    await expect(harness.locator('.received')).toContainText('请问还能优惠吗')

    await harness.locator('.logout').click()
    await expect.poll(connections(server, user.Id)).toBe(0)
    await server.waitFor('/api/Users/Logout')
    // A token left behind would be tried at the next launch, as the next test shows with a cached
    // one.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('rongCloudToken'))).toBeNull()
  })

  test('a cached token the hub refuses is dropped and fetched anew once', async ({ page, server, open }) => {
    const { user } = await storeLogin(page, server)
    await page.addInitScript(() => {
      // An init script runs on every document load. The sessionStorage flag limits the seeding to
      // the first one, so a reload would not overwrite the newly fetched token with the bad one.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('rongCloudToken', JSON.stringify('im_no-longer-valid'))
      sessionStorage.setItem('seeded', '1')
    })
    await open('/pages/home/home')
    await expect.poll(connections(server, user.Id)).toBe(1)
    // The launch used the cached token without asking, so the single request is the one made after
    // the refusal.
    expect(server.received('/api/RongCloud/GetToken')).toHaveLength(1)
    const cached = await stored(page, 'rongCloudToken')
    // Relies on the hub giving the same token again for a user whose token has not been revoked.
    expect(cached).toBe(imHub(server.ctx).issueToken(String(user.Id)))
  })

  test('a token the hub refuses again is not fetched in a loop', async ({ page, server, open }) => {
    const { user } = await storeLogin(page, server)
    const hub = imHub(server.ctx)
    // Every token this user is issued is revoked at once: the hub refuses them all.
    const issue = hub.issueToken.bind(hub)
    // The earlier method was kept and bound first: the replacement calls it as a plain function,
    // and calling hub.issueToken here would recurse without end.
    hub.issueToken = (userId: string) => {
      const token = issue(userId)
      // The order matters: revoking before issuing would leave the new token valid.
      hub.revokeTokens(userId)
      return token
    }
    // The listener is set up before the page opens and awaited after it, otherwise the message
    // could be logged before anyone listens.
    const gaveUp = page.waitForEvent('console', (message) => message.text().includes('本次不再连接'))
    await open('/pages/home/home')
    await gaveUp
    // The first token is refused, a second is fetched and refused too, and then the app stops. The
    // count is taken after the console message, when no further try is due.
    expect(server.received('/api/RongCloud/GetToken')).toHaveLength(2)
    expect(hub.connectionsOf(String(user.Id))).toBe(0)
  })

  test('after the hub cuts the connection the app reconnects and misses nothing', async ({ page, server, open }) => {
    const { user } = await storeLogin(page, server)
    await open('/harness/messaging')
    const hub = imHub(server.ctx)
    await expect.poll(connections(server, user.Id)).toBe(1)
    // There is no await between the cut and the message, so no reconnection can slip in and the
    // message is surely sent while the user is offline.
    hub.dropAll()
    hub.say(AGENT, String(user.Id), '断线期间的消息')
    await expect.poll(connections(server, user.Id)).toBe(1)
    await expect(topPage(page).locator('.received')).toHaveText(`${AGENT}:断线期间的消息`)
    // Deliveries keep their order: a repeat of the first would stand before the next one.
    hub.say(AGENT, String(user.Id), '重连之后的消息')
    await expect(topPage(page).locator('.received')).toHaveText(`${AGENT}:断线期间的消息|${AGENT}:重连之后的消息`)
  })
})

test.describe('the upgrade check', () => {
  // The test phone reports Android, so this build counts as version code 47.
  async function answerWith(server: TestServer, build: number) {
    // Only the port comes from the running server. The address is compared and never loaded,
    // because window.open is replaced below.
    const port = new URL(server.url).port
    Object.assign(server.ctx.settings, {
      latestBuild: build,
      latestVersionName: '1.13.0',
      upgradePath: `https://127.0.0.1:${port}/download/app-1.13.0.apk`,
    })
  }

  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the replacement. Addresses gather in an
    // array on window, which the test reads back later.
    await page.addInitScript(() => {
      const opened: string[] = []
      Object.assign(window, { openedUrls: opened })
      window.open = ((url: string) => {
        opened.push(String(url))
        return null
      }) as typeof window.open
    })
  })

  test('five seconds after launch a newer build is offered, and "更新" opens its download', async ({ page, server, open }) => {
    await answerWith(server, 48)
    // Taken before the page opens, so loading time only adds to the interval: a launch 800 ms
    // later asks at about 5800, and the lower bound of 5000 still holds.
    const started = Date.now()
    await open('/pages/home/home')
    const dialog = page.locator('.van-dialog')
    // The longer timeout has to cover the five-second wait as well as the page load.
    await expect(dialog).toBeVisible({ timeout: 9000 })
    const asked = server.received('/api/AppManage/Types')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toEqual({ AppId: '7' })
    expect(asked[0].at - started).toBeGreaterThanOrEqual(5000)
    await expect(dialog.locator('.van-dialog__header')).toHaveText('有新版本v1.13.0')
    // innerText is compared directly because toHaveText folds white space, and the line break
    // between the two sentences would go unchecked.
    expect(await dialog.locator('.van-dialog__message').innerText()).toBe('优化看房体验\n修复已知问题')
    await dialog.getByRole('button', { name: '更新' }).click()
    expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([
      `https://127.0.0.1:${new URL(server.url).port}/download/app-1.13.0.apk`,
    ])
  })

  test('the same build offers nothing', async ({ page, server, open }) => {
    await answerWith(server, 47)
    await open('/pages/home/home')
    // Without waiting for the request and its answer, the check for no dialog would pass simply
    // because nothing had been asked yet.
    await server.waitFor('/api/AppManage/Types', 9000)
    await networkSettled(page)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })
})
