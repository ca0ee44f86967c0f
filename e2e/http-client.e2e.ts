import { test, expect, topPage, storeLogin, networkSettled } from './fixtures'

test.use({ harness: true })

const HEADERS = ['accesstoken', 'shareid', 'deviceid', 'invitetext'] as const

async function send(page: import('@playwright/test').Page, url: string) {
  const shown = topPage(page)
  await shown.locator('.url').fill(url)
  await shown.locator('.send').click()
  await expect(shown.locator('.result')).not.toHaveText('pending')
  return shown.locator('.result')
}

test.describe('the HTTP client', () => {
  test('a request carries the four headers exactly when they are stored', async ({ page, server, open }) => {
    await page.addInitScript(() => localStorage.clear())
    await open('/harness/http')
    // The launch stores the device id as soon as the system information arrives.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('deviceId'))).not.toBeNull()
    // Messaging starts once the page is drawn; its token call, refused without a login, clears the
    // stored keys, so it is answered before any key is stored below.
    await server.waitFor('/api/RongCloud/GetToken')
    await networkSettled(page)
    await page.evaluate(() => localStorage.removeItem('deviceId'))
    await send(page, '/api/Probe/None')
    const bare = await server.waitFor('/api/Probe/None')
    for (const name of HEADERS) expect(bare.headers[name], name).toBeUndefined()

    await page.evaluate(() => {
      const keep = (k: string, v: string) => localStorage.setItem(k, JSON.stringify(v))
      keep('accessToken', 'token-1')
      keep('sharedKey', '88')
      keep('deviceId', 'device-1')
      keep('inviteText', 'INV-1')
    })
    await send(page, '/api/Probe/All')
    const full = await server.waitFor('/api/Probe/All')
    expect(full.headers).toMatchObject({ accesstoken: 'token-1', shareid: '88', deviceid: 'device-1', invitetext: 'INV-1' })
  })

  for (const [name, token, code] of [
    ['no login token', null, 401],
    ['a login token the server no longer knows', 'expired-token', 403],
  ] as const) {
    test(`a reply of Code ${code} to ${name} clears the four keys and announces the logout once`, async ({ page, server, open }) => {
      await storeLogin(page, server)
      await page.addInitScript(() => {
        localStorage.setItem('rongCloudToken', JSON.stringify('im-token'))
        localStorage.setItem('sharedKey', JSON.stringify('5'))
        localStorage.setItem('inviteText', JSON.stringify('INV'))
      })
      await open('/harness/http')
      // The launch's own calls with the stored login are answered first, so the token below is the only one the next call can carry:
      // messaging, started once the page is drawn, has its stored token refused by the hub and asks for a new one.
      await server.waitFor('/api/RongCloud/GetToken')
      await networkSettled(page)
      await page.evaluate(
        (t) => (t === null ? localStorage.removeItem('accessToken') : localStorage.setItem('accessToken', JSON.stringify(t))),
        token,
      )
      const result = await send(page, '/api/Users/GetUserInfo')
      await expect(result).toContainText(`"Code":${code}`)
      await expect(topPage(page).locator('.logouts')).toHaveText('1')
      const left = await page.evaluate(() =>
        ['userInfo', 'accessToken', 'rongCloudToken', 'sharedKey', 'inviteText'].map((k) => localStorage.getItem(k)),
      )
      expect(left).toEqual([null, null, null, null, '"INV"'])
    })
  }

  test('a reply that is not JSON resolves as text, and a server that is down rejects with an errMsg', async ({ page, open }) => {
    await open('/harness/http')
    await expect(await send(page, '/Client/logo.png')).toContainText('resolved 200')
    // A server that is down refuses the connection; another origin would be refused by the page's policy first.
    await page.route('**/api/Down/x', (route) => route.abort('connectionrefused'))
    await expect(await send(page, '/api/Down/x')).toContainText('rejected request:fail')
    // The page stays usable after a failure.
    await expect(await send(page, '/api/Probe/Again')).toContainText('resolved 404')
  })
})
