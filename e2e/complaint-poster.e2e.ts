/** The complaint form with its evidence, and the agent's promotion poster, as a person goes through them. */
import type { Page, Route } from '@playwright/test'
import { test, expect, topPage, storeLogin, networkSettled, requestTracker, type TestServer } from './fixtures'
import { people, USER_TYPE } from '../server/seed/people'
import { ossState } from '../server/domains/oss'
import { placeholderPng } from '../server/pictures'
import { POSTER_HEIGHT, POSTER_WIDTH } from '../server/pictures/agent-poster'

/**
 * `hasText` matches a part of the text, and it picks out the right toast when another one is still
 * on the screen.
 */
const toast = (page: Page, text: string) => page.locator('.kr-toast', { hasText: text })
/**
 * The first seeded user who is not an agent; `agentUser` takes the first who is. The two cover the
 * refused and the permitted side of the poster.
 */
const owner = (server: TestServer) => [...people(server.ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!
const agentUser = (server: TestServer) => [...people(server.ctx).users.values()].find((user) => user.UserType === USER_TYPE.agent)!

/**
 * Fills in everything but the evidence, so that each test decides for itself when the picture is
 * added.
 */
async function fillTexts(page: Page) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入您的名字').fill('林先生')
  await form.locator('.user-complain__identity').click()
  // The picker is confirmed without scrolling, which takes the entry it opens on, 业主. `:visible`
  // keeps popups that are closed but still in the page out of the match.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(form.locator('.user-complain__value')).toHaveText('业主')
  await form.getByPlaceholder('请输入联系方式').fill('13912345678')
  await form.getByPlaceholder('请输入被投诉人姓名').fill('张三')
  await form.getByPlaceholder('请输入被投诉人分行').fill('莲前店')
  await form.getByPlaceholder('请输入投诉事由').fill('带看迟到')
  await form.getByPlaceholder('请输入对应物业地址或合同编号').fill('HT2025000001')
}

test('a complaint waits for its evidence picture, then is sent once with the stored picture and leaves the form', async ({
  page,
  server,
  open,
}) => {
  await storeLogin(page, server, owner(server).Phone)
  await open('/pages-user/user/complain')
  await fillTexts(page)
  const submit = topPage(page).locator('.user-complain__bar')
  // All texts are in, so the evidence is the one thing this attempt can be refused for.
  await submit.click()
  await expect(toast(page, '请上传相关证据')).toBeVisible()

  // The function given to the promise runs at once, so `release` is the real resolver before any
  // request can be held. The empty function only satisfies the type until then.
  let release: () => void = () => undefined
  const held = new Promise<void>((done) => (release = done))
  // Must be in place before the file is picked. Each matching request waits for `held`; once that
  // is resolved, later ones go straight through.
  await page.route('**/oss**', async (route: Route) => {
    await held
    await route.continue()
  })
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.kr-upload__add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: placeholderPng('proof', 32, 24) })
  await expect(topPage(page).locator('.kr-upload__tile--uploading')).toHaveCount(1)
  await submit.click()
  await expect(toast(page, '图片正在上传，请稍候')).toBeVisible()
  // The picture's upload stays open: wait only until nothing new is asked.
  await requestTracker(page).settled({ answers: false })
  // Zero is meaningful only after the page has come to rest; checked right after the press, a
  // request could still be on its way.
  expect(server.received('/api/UserComplaint/Add')).toHaveLength(0)

  release()
  await expect(topPage(page).locator('.kr-upload__tile--done')).toHaveCount(1)
  // Two quick presses must lead to one complaint: the count below covers every request the server
  // received in this test.
  await submit.dblclick()
  const dialog = page.locator('.kr-modal')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('提交成功')
  const sent = server.received('/api/UserComplaint/Add')
  expect(sent).toHaveLength(1)
  const files = (sent[0].body as { Data: { Files: { Url: string }[] } }).Data.Files
  expect(files).toHaveLength(1)
  // The complaint's `Url` has one leading character more than the key in the store, so it is cut
  // off before the lookup. Finding the key proves that the picture was really stored.
  expect(ossState(server.ctx).objects.has(files[0].Url.slice(1))).toBe(true)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.locator('.kr-page:visible')).toHaveAttribute('data-route', '/pages/user/user')
})

test('a complaint the server refuses keeps the form for another try', async ({ page, server, open }) => {
  await storeLogin(page, server, owner(server).Phone)
  // The answer has HTTP status 200 and even `Success: true`; `Code: 1` alone marks the refusal,
  // and the page must show the `Message` that comes with it.
  await page.route('**/api/UserComplaint/Add', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Code: 1, Success: true, Message: '投诉过于频繁' }) }),
  )
  await open('/pages-user/user/complain')
  await fillTexts(page)
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.kr-upload__add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: placeholderPng('proof', 32, 24) })
  // Without this wait the press could meet the toast about the running upload instead of the
  // server's refusal.
  await expect(topPage(page).locator('.kr-upload__tile--done')).toHaveCount(1)
  await topPage(page).locator('.user-complain__bar').click()
  await expect(toast(page, '投诉过于频繁')).toBeVisible()
  await expect(topPage(page).getByPlaceholder('请输入您的名字')).toHaveValue('林先生')
})

test.describe('the promotion poster', () => {
  test('an agent sees the drawn poster and saves it as a picture file', async ({ page, server, open }) => {
    const agent = agentUser(server)
    await storeLogin(page, server, agent.Phone)
    await open('/pages/user/user')
    await page.locator('.kr-page[data-route="/pages/user/user"] .user-tab__services .user-tab__cell', { hasText: '推广二维码' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-user/user/myQrcode')
    const poster = topPage(page).locator('.user-qrcode__poster')
    // The natural size reads 0 until the picture has loaded, so it is polled until it equals the
    // size the server draws.
    await expect
      .poll(() => poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([POSTER_WIDTH, POSTER_HEIGHT])
    const save = topPage(page).getByRole('button', { name: '保存个人推广码' })
    const download = page.waitForEvent('download')
    await save.click()
    const file = await download
    expect(file.suggestedFilename()).toBe(`${agent.NickName}的推广码.png`)
    const bytes = await (await file.createReadStream()).toArray()
    // A PNG file begins with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 show that
    // a real picture was saved and not an error page.
    expect(Buffer.concat(bytes).subarray(1, 4).toString('latin1')).toBe('PNG')
    await expect(toast(page, '保存成功')).toBeVisible()
    const previews = server.ctx.received.filter((r) => r.path.startsWith('/api/Employee/AgentPoster/'))
    // The expected list is made from the requests themselves, one pattern for each, so every
    // poster request must have carried a non-empty token.
    expect(previews.map((r) => r.headers.accesstoken)).toEqual(previews.map(() => expect.stringMatching(/.+/)))
  })

  test('an ordinary user sees the refusal and no save button', async ({ page, server, open }) => {
    await storeLogin(page, server, owner(server).Phone)
    await open('/pages-user/user/myQrcode')
    await expect(toast(page, '仅经纪人可以生成推广二维码')).toBeVisible()
    // The button and the poster are looked for only after the network is quiet; before that, their
    // absence could just mean that they have not come yet.
    await networkSettled(page)
    await expect(topPage(page).getByRole('button', { name: '保存个人推广码' })).toHaveCount(0)
    await expect(topPage(page).locator('.user-qrcode__poster')).toHaveCount(0)
    // The page says why in place of the poster, and can ask again.
    await expect(topPage(page).locator('.user-qrcode__failure')).toContainText('仅经纪人可以生成推广二维码')
    // Opening the page has already asked for a poster, so the count is noted first and the button
    // must add exactly one.
    const asked = server.received('/api/Employee/MakeAgentPoster').length
    await topPage(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => server.received('/api/Employee/MakeAgentPoster').length).toBe(asked + 1)
  })

  test('a preview that is no picture leaves no poster; a failed download says so and takes the mask down', async ({
    page,
    server,
    open,
  }) => {
    await storeLogin(page, server, agentUser(server).Phone)
    // A `*` in the pattern does not cross a slash, so this catches the download alone and the
    // preview still loads, which keeps the save button there to be pressed.
    await page.route('**/api/Employee/AgentPoster/*/download', (route) => route.fulfill({ status: 500, body: 'busy' }))
    await open('/pages-user/user/myQrcode')
    const save = topPage(page).getByRole('button', { name: '保存个人推广码' })
    await save.click()
    await expect(toast(page, '下载失败')).toBeVisible()
    // The loading mask must go even though the download failed, or the page would stay blocked.
    await expect(page.locator('.kr-loading')).toBeHidden()

    // This pattern ends after the poster's own segment and so catches the preview. Status 200 with
    // HTML makes the request succeed while the picture itself cannot be shown.
    await page.route('**/api/Employee/AgentPoster/*', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
    )
    // The good preview is already on the page, so a reload is needed for the new route to take
    // effect. `save` is a locator and is looked up afresh afterwards.
    await page.reload()
    await expect(toast(page, '推广码加载失败')).toBeVisible()
    await expect(save).toHaveCount(0)
  })
})
