/** A page of another host, framed by the app, that moves itself onto the app's own origin. */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, type TestServer } from './fixtures'
import { people, USER_TYPE } from '../server/seed/people'
import { userCentre } from '../server/seed/user-centre'

const TERMS = '/esign/document/terms.html'

/** A page of another host: a server of its own on another port answering `body`; the page's address. */
async function elsewherePage(body: string): Promise<string> {
  const elsewhere = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html' }).end(body))
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve))
  others.push(elsewhere)
  return `http://localhost:${(elsewhere.address() as AddressInfo).port}/page.html`
}

const others: Server[] = []
test.afterEach(() => {
  for (const other of others.splice(0)) other.close()
})

/** A page of another host that navigates its own frame to an address of the app's origin, its terms document unless told. */
const movingPage = (server: TestServer, path = TERMS) =>
  elsewherePage(`<!doctype html><title>别处</title><script>location.href = ${JSON.stringify(server.url + path)}</script>`)

async function expectStorageUnread(page: Page, frame: string) {
  const probe = page.frameLocator(frame).locator('#storage-probe')
  await expect(probe).toHaveText('无法读取应用存储')
  await expect(probe).toHaveAttribute('data-reached', 'false')
}

test.describe('a framed page that navigates to the app origin', () => {
  test('in the web view cannot read the app storage', async ({ page, server, open }) => {
    await storeLogin(page, server)
    const elsewhere = await movingPage(server)
    await open(`/pages-common/common/webview?url=${encodeURIComponent(elsewhere)}`)
    await expect(topPage(page).locator('iframe')).toHaveAttribute('sandbox', /allow-same-origin/)
    await expectStorageUnread(page, '.kr-page:visible iframe')
  })

  test("in the contracts' child web view cannot read the app storage", async ({ page, server, open }) => {
    const owner = [...people(server.ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!
    await storeLogin(page, server, owner.Phone)
    const elsewhere = await movingPage(server)
    await page.route('**/api/InsideData/GetPreviewUrlList/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ Code: 0, Success: true, Message: '', Data: [{ Title: '第1份：补充条款', Url: elsewhere }] }),
      }),
    )
    const contract = userCentre(server.ctx).contracts.find((row) => row.UserId === owner.Id)!
    await open(`/pages-user/user/contractDetail?id=${contract.SignerId}`)
    await expect(topPage(page).locator('.platform-child-web-view__frame')).toHaveAttribute('src', elsewhere)
    await expectStorageUnread(page, '.platform-child-web-view__frame')
  })

  test('in the web view cannot open the app itself', async ({ context, server }) => {
    // A page of the test's own context: the refusal is the point here, not a fault of the app's pages.
    const viewer = await context.newPage()
    const elsewhere = await movingPage(server, '/pages/home/home')
    await viewer.goto(`${server.url}/pages-common/common/webview?url=${encodeURIComponent(elsewhere)}`)
    await expect.poll(() => viewer.frames()[1]?.url()).toMatch(/^chrome-error:/)
    await expect(viewer.frameLocator('iframe').locator('.kr-page')).toHaveCount(0)
  })
})
