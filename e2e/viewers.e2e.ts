/*
 * Checks the pages that show content named in their own address: a web page, a document, a video
 * and an album of pictures. Each test builds such an address, with q encoding the nested values,
 * opens it and looks at the page on top. Besides the normal display, the tests cover script, data
 * and file addresses, unreadable lists and positions out of range, where the viewer must show a
 * refusal, stay where it is or stay empty. The album tests share one set of entries, and their
 * expected positions and counts depend on its order.
 */
import { test, expect, topPage, storeLogin, pageTitle, networkSettled } from './fixtures'

const WEBVIEW = '/pages-common/common/webview'
const VIDEO = '/pages-common/common/video-player'
const BROWSER = '/pages-common/common/images-browser'

/**
 * An address or JSON text put into a query has its own "&", "?" and "=" signs; without encoding
 * they would split the outer query.
 */
const q = encodeURIComponent

/**
 * Eight entries, found by position in the tests: 0 to 4 are pictures, 5 a tour, 6 a video and 7 a
 * tour with a script address. Moving or adding entries changes the cur values and the tab counts
 * that the tests expect.
 */
function album(origin: string) {
  // Spreading turns the empty slots of Array(5) into real undefined values; map skips empty slots,
  // so without the spread no address would be built.
  const rooms = [...Array(5)].map((_, n) => ({
    Url: `${origin}/Pictures/room-${n}.png`,
    CoverUrl: '',
    Group: 3,
    Type: 3,
    TypeName: '室内',
    Desc: n === 1 ? '南北通透，采光很好' : '',
  }))
  // The three entries differ in Group but share their TypeName, and the browser is expected to
  // show them under a single tab, counted as 3.
  const plans = [
    {
      Url: 'https://vr.example.com/tour?house=8&from=app',
      CoverUrl: `${origin}/Pictures/vr-cover.png`,
      Group: 1,
      Type: 4,
      TypeName: '视频/VR',
    },
    {
      Url: 'https://video.example.com/house-8.mp4',
      CoverUrl: `${origin}/Pictures/video-cover.png`,
      Group: 2,
      Type: 4,
      TypeName: '视频/VR',
    },
    { Url: 'javascript:alert(1)', CoverUrl: `${origin}/Pictures/bad.png`, Group: 1, Type: 4, TypeName: '视频/VR' },
  ]
  return [...rooms, ...plans]
}

test.describe('the web page viewer', () => {
  test('shows an address that holds its own query exactly, with the given title', async ({ page, server, open }) => {
    // The address carries two parameters. Left unencoded, "&id=7" would belong to the viewer's
    // query and the frame would get the address without it.
    const address = `${server.url}/config/client/use_agreement.html?from=banner&id=7`
    await open(`${WEBVIEW}?url=${q(address)}&title=${q('活动详情')}`)
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', address)
    // The framed page's heading differs from the title given, so the next check shows that the
    // title in the query is the one displayed.
    await expect(page.frameLocator('.kr-page:visible iframe').locator('h1')).toHaveText('平台服务协议')
    await expect(pageTitle(page)).toHaveText('活动详情')
  })

  test('any isCustomerCenter gives the service look, even "false"', async ({ page, server, open }) => {
    // Query values are text, and "false" is a non-empty string: the parameter's presence switches
    // the look, not its meaning. No title is passed either, so the title stays blank.
    await open(`${WEBVIEW}?url=${q(server.url + '/config/client/privacy_policy.html')}&isCustomerCenter=false`)
    const bar = topPage(page).locator('.kr-frame-title')
    await expect(bar).toHaveCSS('background-color', 'rgb(248, 207, 57)')
    await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)')
    await expect(pageTitle(page)).toHaveText('')
  })

  test("a page of the app's own origin runs no script, so it cannot reach the app's login; another origin's page runs its own", async ({
    page,
    server,
    open,
  }) => {
    await storeLogin(page, server)
    // The script first marks its own body as run, then tries to copy the stored login into the
    // outermost page. The catch swallows the error a browser raises across origins, so the two
    // marks can be read independently.
    const hostile =
      '<!doctype html><title>x</title><body><script>document.body.dataset.ran = "1"; try { top.document.body.dataset.stolen = localStorage.getItem("accessToken") } catch {}</script></body>'
    // The pattern starts with ** and so answers for both hosts used below; the server needs no
    // such page.
    await page.route('**/hostile.html', (route) => route.fulfill({ contentType: 'text/html', body: hostile }))
    const framed = page.frameLocator('.kr-page:visible iframe').locator('body')

    await open(`${WEBVIEW}?url=${q(server.url + '/hostile.html')}`)
    await expect(topPage(page).locator('iframe')).toHaveAttribute('sandbox', /allow-same-origin/)
    await expect(topPage(page).locator('iframe')).not.toHaveAttribute('sandbox', /allow-scripts/)
    // Waits for the progress bar to go. The checks that a mark is absent would otherwise pass at
    // once, before the framed page had a chance to run anything.
    const loaded = () => expect(topPage(page).locator('.platform-web-view__progress')).toHaveCount(0)
    await loaded()
    await expect(framed).not.toHaveAttribute('data-ran', '1')
    await expect(page.locator('body')).not.toHaveAttribute('data-stolen')

    const elsewhere = server.url.replace('127.0.0.1', 'localhost') + '/hostile.html'
    await open(`${WEBVIEW}?url=${q(elsewhere)}`)
    await loaded()
    // This also proves that the page's script works, so the missing mark in the first half comes
    // from the sandbox and not from a broken page.
    await expect(framed).toHaveAttribute('data-ran', '1')
    await expect(page.locator('body')).not.toHaveAttribute('data-stolen')
  })

  // Makes one test for each address. The part before the first colon goes into the title, so each
  // scheme must appear only once, as titles have to differ.
  for (const address of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd']) {
    test(`never loads ${address.split(':')[0]}: addresses`, async ({ page, open }) => {
      let dialogs = 0
      // Registered before the page opens, so that an early dialog is counted too. Once a listener
      // exists, Playwright leaves dialogs to it, and one left unanswered would block the page.
      page.on('dialog', (d) => {
        dialogs++
        void d.dismiss()
      })
      await open(`${WEBVIEW}?url=${q(address)}`)
      await expect(topPage(page).locator('.common-webview__refused')).toHaveText('无法打开该网页')
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(dialogs).toBe(0)
    })
  }
})

test.describe('the document viewer', () => {
  test("hands the Base64 address to the preview service encoded and takes the preview's title", async ({ page, server, open }) => {
    const docUrl = Buffer.from('https://files.example.com/合同>?.pdf').toString('base64')
    // Guards the sample itself: it must contain a sign that matters in a query, such as "+", which
    // would be read back as a space. Without one, the test couldn't notice missing encoding.
    expect(docUrl).toMatch(/[+/=]/)
    await open(`/pages-common/common/doc?docUrl=${q(docUrl)}`)
    // The viewer has to decode its own parameter and encode it again for the preview. The next
    // check reads the original address from the preview, which shows that nothing was lost on the
    // way.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', `${server.url}/onlinePreview?url=${q(docUrl)}`)
    await expect(page.frameLocator('.kr-page:visible iframe').locator('p')).toContainText('https://files.example.com/合同>?.pdf')
    await expect(pageTitle(page)).toHaveText('文件预览')
  })

  test('without a document the web view stays empty', async ({ page, open }) => {
    await open('/pages-common/common/doc')
    // With no preview to take a title from, the page shows its own, 附件 instead of 文件预览.
    await expect(pageTitle(page)).toHaveText('附件')
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test.describe('the video player', () => {
  test('plays the video at its address under a black title bar', async ({ page, open }) => {
    // The address has a query with two parameters, so the exact comparison below also shows that
    // "&s=2" stays with the video.
    await open(`${VIDEO}?url=${q('https://video.example.com/house-8.mp4?t=1&s=2')}`)
    await expect(pageTitle(page)).toHaveText('视频播放')
    await expect(topPage(page).locator('.kr-frame-title')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(topPage(page).locator('video')).toHaveAttribute('src', 'https://video.example.com/house-8.mp4?t=1&s=2')
  })

  test('refuses an address that is not http or https', async ({ page, open }) => {
    await open(`${VIDEO}?url=${q('javascript:alert(1)')}`)
    await expect(topPage(page).locator('.common-video-player__refused')).toHaveText('无法播放该视频')
    await expect(page.locator('video')).toHaveCount(0)
  })
})

test.describe('the images browser', () => {
  test("starts at cur with that entry's tab selected and counts each group", async ({ page, server, open }) => {
    // cur counts from 0, so 1 means the second picture, the only one with a description.
    await open(`${BROWSER}?images=${q(JSON.stringify(album(server.url)))}&cur=1`)
    const browser = topPage(page)
    await expect(pageTitle(page)).toHaveText('图片')
    await expect(browser.locator('.images-browser__tab')).toHaveText(['室内(5)', '视频/VR(3)'])
    await expect(browser.locator('.images-browser__tab--selected')).toHaveText('室内(5)')
    // This entry's CoverUrl is empty, so the picture's own address is used. The tour reached
    // through the tab below has a cover, and there the cover is shown.
    await expect(browser.locator('.images-browser__background-picture')).toHaveAttribute('src', `${server.url}/Pictures/room-1.png`)
    await expect(browser.locator('.van-swipe-item').nth(1).locator('.images-browser__desc')).toHaveText('南北通透，采光很好')
    // No agent was passed in the address, so there is nobody to chat with and no bar.
    await expect(browser.locator('.images-browser__chat')).toHaveCount(0)

    await browser.locator('.images-browser__tab', { hasText: '视频/VR' }).click()
    await expect(browser.locator('.images-browser__tab--selected')).toHaveText('视频/VR(3)')
    await expect(browser.locator('.images-browser__background-picture')).toHaveAttribute('src', `${server.url}/Pictures/vr-cover.png`)
  })

  test('a tap on a tour opens the web view and one on a video opens the player with its own address', async ({ page, server, open }) => {
    const entries = album(server.url)
    // cur and nth name the same entry: the browser has to start on the slide that is tapped, as
    // the others lie outside the view.
    await open(`${BROWSER}?images=${q(JSON.stringify(entries))}&cur=5`)
    await topPage(page).locator('.van-swipe-item').nth(5).locator('.images-browser__frame').click()
    await expect(topPage(page)).toHaveAttribute('data-route', WEBVIEW)
    await expect(pageTitle(page)).toHaveText('VR看房')
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', entries[5].Url)

    await open(`${BROWSER}?images=${q(JSON.stringify(entries))}&cur=6`)
    await topPage(page).locator('.van-swipe-item').nth(6).locator('.images-browser__frame').click()
    await expect(topPage(page)).toHaveAttribute('data-route', VIDEO)
    await expect(topPage(page).locator('video')).toHaveAttribute('src', entries[6].Url)
  })

  test('a tap on a tour with a script address opens nothing, and a picture is previewed', async ({ page, server, open }) => {
    await open(`${BROWSER}?images=${q(JSON.stringify(album(server.url)))}&cur=7`)
    await topPage(page).locator('.van-swipe-item').nth(7).locator('.images-browser__frame').click()
    // A check that nothing opened would pass immediately after the tap. Waiting until the network
    // is quiet gives a wrong navigation time to show itself.
    await networkSettled(page)
    await expect(topPage(page)).toHaveAttribute('data-route', BROWSER)

    await open(`${BROWSER}?images=${q(JSON.stringify(album(server.url)))}&cur=0`)
    await topPage(page).locator('.van-swipe-item').first().locator('.images-browser__frame').click()
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', `${server.url}/Pictures/room-0.png`)
  })

  // The first case isn't valid JSON, for the list or for the agent; the second parses but yields
  // an object, not a list, along with a cur that points at nothing. Both must end in the same
  // empty browser.
  for (const [name, query] of [
    ['unreadable images', `images=${q('[{"Url":')}&agent=${q('{oops')}`],
    ['images that are not a list', `images=${q('{"Url":"x"}')}&cur=9`],
  ]) {
    test(`shows the empty browser for ${name}`, async ({ page, open }) => {
      await open(`${BROWSER}?${query}`)
      await expect(pageTitle(page)).toHaveText('图片')
      await expect(topPage(page).locator('.images-browser__tab')).toHaveCount(0)
      await expect(topPage(page).locator('.van-swipe-item')).toHaveCount(0)
      await expect(topPage(page).locator('.images-browser__chat')).toHaveCount(0)
    })
  }

  test('a cur beyond the list starts at the first entry', async ({ page, server, open }) => {
    // The album's positions run from 0 to 7. 40 falls back to 0, not to the last entry, so the
    // first picture and its tab are expected.
    await open(`${BROWSER}?images=${q(JSON.stringify(album(server.url)))}&cur=40`)
    await expect(topPage(page).locator('.images-browser__tab--selected')).toHaveText('室内(5)')
    await expect(topPage(page).locator('.images-browser__background-picture')).toHaveAttribute('src', `${server.url}/Pictures/room-0.png`)
  })

  test('with an agent the chat button opens the login page for a logged-out user', async ({ page, server, open }) => {
    const agent = { targetId: 2001, NickName: '陈志强' }
    await open(`${BROWSER}?images=${q(JSON.stringify(album(server.url)))}&agent=${q(JSON.stringify(agent))}`)
    await topPage(page).getByRole('button', { name: '咨询经纪人' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })

  test('a renovation album given as text shows the renovation bar, which opens the chat when logged in', async ({ page, server, open }) => {
    // The login decides where the chat button leads: the test above, without it, ends on the login
    // page.
    await storeLogin(page, server)
    const agent = { targetId: 2002, NickName: '林晓燕', action: 'decorate' }
    // albumType reaches the page as the text "1", not as a number, and must still be recognised.
    await open(`${BROWSER}?images=${q(JSON.stringify(album(server.url)))}&albumType=1&agent=${q(JSON.stringify(agent))}`)
    const bar = topPage(page).locator('.images-browser__chat')
    await expect(bar.locator('.images-browser__brand-name')).toHaveText('vodi')
    await bar.getByRole('button', { name: '找TA设计' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-user/user/chat')
    // targetId was a number in the agent's JSON but comes back from the address as text.
    expect(new URL(page.url()).searchParams.get('targetId')).toBe('2002')
  })
})
