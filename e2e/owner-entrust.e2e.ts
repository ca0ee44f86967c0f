/*
 * Drives the owner's side of entrusting a home in a browser: filing a sale or a rental,
 * withdrawing an entrust, paging the list, and how these pages look when filled or empty. The
 * small helpers at the top carry the form from an empty state to one ready to send, in the order
 * estate, address, proof. Tests then compare what the page shows with the requests the server
 * received, so a blocked filing is proved by the absence of a request as well as by its message. A
 * few replace an answer, stall an upload or alter seeded rows, and do so before opening the page.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, scrollPageToEnd, storeLogin, networkSettled, type TestServer } from './fixtures'
import { placeholderPng } from '../server/pictures'
import { people, USER_TYPE, userByPhone } from '../server/seed/people'
import { userCentre } from '../server/seed/user-centre'
import { chinaMidnight } from '../server/clock'
import { contrast, cornerIsClear, inkColours, pictureInk, textColour } from './legibility'

/**
 * Type 1 is the sale form; the same page with type 2 is the rental form, as the refused filing
 * below uses it.
 */
const SELL = '/pages-owner/sellHouse?type=1&login=true'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Takes the first user in the map's order who is not an agent, so repeated calls on the same data
 * give the same owner. With no such user the lookup throws.
 */
function ownerPhone(server: TestServer): string {
  return [...people(server.ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!.Phone
}

/**
 * Goes from the form to the picker and back, and returns the chosen name for later comparison. The
 * title is that of the form to return to, so a rental must pass its own.
 */
async function pickEstate(page: Page, title = '发布出售') {
  await topPage(page).locator('.sell-house__estate').click()
  await expect(pageTitle(page)).toHaveText('选择小区')
  // Taken once the title has changed, when the picker and no longer the form is the page on top.
  const picker = topPage(page)
  await picker.getByPlaceholder('请输入小区名').fill('花园')
  const row = picker.locator('.kr-choose-estate').first()
  // Read before the tap, since choosing the row leaves the picker.
  const name = (await row.locator('.kr-choose-estate__name').textContent())!
  await row.click()
  await expect(pageTitle(page)).toHaveText(title)
  await expect(topPage(page).locator('.sell-house__estate .sell-house__value')).toHaveText(name)
  return name
}

/**
 * The values are fixed because the tests check them later: 3, 2 and 501 in the filed data, and 501
 * again in the form after a refusal.
 */
async function fillAddress(page: Page) {
  const form = topPage(page)
  await form.locator('.sell-house__block').fill('3')
  await form.locator('.sell-house__unit').fill('2')
  await form.locator('.sell-house__room').fill('501')
}

async function addProof(page: Page) {
  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.kr-upload__add').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: placeholderPng('proof', 32, 24) })
}

test.describe('entrusting a home', () => {
  test('an owner picks an estate, files a sale with a proof and finds it first in the entrust list', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    await open(SELL)
    await expect(pageTitle(page)).toHaveText('发布出售')
    const estate = await pickEstate(page)
    expect(server.received('/api/ReleaseHouse/SelectEstate').at(-1)!.query).toMatchObject({ EstateName: '花园', CityId: '20', Size: '20' })
    await fillAddress(page)

    // The address is complete and just the proof is missing, so the message and the absent request
    // both come from that one gap.
    await topPage(page).locator('.sell-house__submit').click()
    await expect(toast(page, '请上传房产证/购房合同/产权证明')).toBeVisible()
    expect(server.received('/api/ReleaseHouse/AddSale')).toHaveLength(0)

    await addProof(page)
    // Submitting before the tile is done would meet the uploading message instead of filing, as a
    // later test shows.
    await expect(topPage(page).locator('.kr-upload__tile--done')).toHaveCount(1)
    // Two quick taps on purpose: the single AddSale request expected below shows that the second
    // one files nothing.
    await topPage(page).locator('.sell-house__submit').dblclick()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(pageTitle(page)).toHaveText('我的委托')
    const first = topPage(page).locator('.my-entrust__block').first()
    await expect(first).toContainText('待审核')
    await expect(first).toContainText(estate)

    const filed = server.received('/api/ReleaseHouse/AddSale')
    expect(filed).toHaveLength(1)
    const form = (filed[0].body as { Data: Record<string, unknown> }).Data
    // The price was never filled in and must still be sent, as an empty string.
    expect(form).toMatchObject({ EstateName: estate, BlockName: '3', UnitName: '2', RoomName: '501', TotalPrice: '' })
    // The proof goes as the uploaded file's path, not its content: a single entry with eight
    // digits for the folder and 32 hexadecimal characters for the name.
    expect(form.EnclosureList).toEqual([expect.stringMatching(/^\/Brokvo\/\d{8}\/[0-9a-f]{32}\.png$/)])
  })

  test('a refused filing shows the server message and the form keeps its values', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    // Answered in the browser, so the filing never reaches the server. The status is an ordinary
    // 200 and the refusal lies in Success and Message, which the form has to read.
    await page.route('**/api/ReleaseHouse/AddRent', (route) =>
      route.fulfill({ json: { Code: 1, Success: false, Message: '该房源已委托', Data: null } }),
    )
    await open('/pages-owner/sellHouse?type=2&login=true')
    await expect(pageTitle(page)).toHaveText('发布出租')
    await expect(topPage(page)).toContainText('期望租金')
    await pickEstate(page, '发布出租')
    await fillAddress(page)
    await addProof(page)
    await expect(topPage(page).locator('.kr-upload__tile--done')).toHaveCount(1)
    await topPage(page).locator('.sell-house__submit').click()
    await expect(toast(page, '该房源已委托')).toBeVisible()
    await expect(topPage(page).locator('.sell-house__room')).toHaveValue('501')
  })

  test('with a proof still uploading, the filing waits and says so', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    // A handler that neither continues nor answers leaves the upload pending, so the overlay stays
    // for as long as the test needs it.
    await page.route('**/oss', () => undefined)
    await open(SELL)
    await pickEstate(page)
    await fillAddress(page)
    await addProof(page)
    await expect(topPage(page).locator('.kr-upload__overlay')).toBeVisible()
    await topPage(page).locator('.sell-house__submit').click()
    await expect(toast(page, '图片上传中，请稍候')).toBeVisible()
    expect(server.received('/api/ReleaseHouse/AddSale')).toHaveLength(0)
  })

  test('logged out, the entry to the form opens the login page', async ({ page, open }) => {
    await open('/pages-owner/myEntrust')
    await topPage(page).locator('.my-entrust__sell').click()
    await expect(topPage(page).locator('.common-login__phone')).toBeVisible()
  })
})

test.describe('my entrusts', () => {
  test('withdrawing a waiting entrust reloads it as cancelled; paging stops at the end', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    await open('/pages-owner/myEntrust')
    const blocks = topPage(page).locator('.my-entrust__block')
    await expect(blocks).toHaveCount(20)
    // A locator is looked up anew at each use. After the withdrawal this one would find the next
    // waiting entrust, which is why the position is kept separately.
    const waiting = blocks.filter({ hasText: '待审核' }).first()
    // Position among the parent's children, used below with nth on the blocks; the two agree as
    // long as no other element stands before the blocks in that parent.
    const id = await waiting.evaluate((el) => Array.from(el.parentElement!.children).indexOf(el))
    await waiting.locator('.my-entrust__cancel').click()
    await page.locator('.kr-modal .van-dialog__confirm').click()
    await expect(toast(page, '已取消发布')).toBeVisible()
    await expect(blocks.nth(id)).toContainText('已取消')
    expect(server.received('/api/ReleaseHouse/Cancel')).toHaveLength(1)

    // The first page held 20 entrusts and the second brings the remaining 5.
    await scrollPageToEnd(page)
    await expect(blocks).toHaveCount(25)
    // Page two must be finished before the second scroll, or that scroll would prove nothing about
    // stopping at the end.
    await networkSettled(page)
    await scrollPageToEnd(page)
    await networkSettled(page)
    // The first '1' is the opening, the second the reload after the withdrawal, and '2' the first
    // scroll; the second scroll adds no request.
    expect(server.received('/api/ReleaseHouse/MyList').map((r) => r.query.Index)).toEqual(['1', '1', '2'])
  })
})

test('the sample progress page: its withdrawal indicator closes by itself and sends nothing', async ({ page, server, open }) => {
  await open('/pages-owner/myEntrustDetail')
  await topPage(page).locator('.entrust-detail__cancel').click()
  await page.locator('.kr-modal .van-dialog__confirm').click()
  // Seen first and then hidden with no further tap, so the indicator has to end by itself.
  await expect(page.locator('.kr-loading', { hasText: '取消发布中...' })).toBeVisible()
  await expect(page.locator('.kr-loading')).toBeHidden()
  // Reading calls are left out of the count; a withdrawal that was really sent would show up here
  // as another method.
  expect(server.received().filter((r) => r.method !== 'GET')).toHaveLength(0)
})

test.describe('how the entrust pages read', () => {
  test('the address words stand on one line each, the proof grid lines up with the rows and the steps are a strip', async ({
    page,
    server,
    open,
  }) => {
    await storeLogin(page, server, ownerPhone(server))
    await open(SELL)
    const form = topPage(page)
    for (const word of await form.locator('.sell-house__address .sell-house__word').all()) {
      // One line is taller than its font but less than twice it: at 14px the limit is 28px, while
      // two lines at a line height of 1.2 would take about 34px.
      const [height, fontSize] = await word.evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).fontSize)])
      expect(height, `${await word.textContent()} on one line`).toBeLessThan(fontSize * 2)
    }
    const label = (await form.locator('.sell-house__label').first().boundingBox())!
    const title = (await form.locator('.kr-upload__title').boundingBox())!
    expect(Math.abs(title.x - label.x)).toBeLessThan(2)
    const steps = form.locator('.sell-house__process')
    await steps.scrollIntoViewIfNeeded()
    // An unloaded picture has a natural width of 0 and no shape of its own, so its box is measured
    // only after loading.
    await expect.poll(() => steps.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    const drawn = (await steps.boundingBox())!
    expect(drawn.height, 'the publishing steps are a strip across the form').toBeLessThan(drawn.width / 2)
  })

  test('the sample progress page reads clearly: dark text on its backdrop, status marks without a box', async ({ page, open }) => {
    await open('/pages-owner/myEntrustDetail')
    const header = topPage(page).locator('.entrust-detail__header')
    const backdrop = await pictureInk(header, 'background')
    // 4.5 to 1 is the least contrast WCAG's AA level accepts for ordinary text.
    expect(contrast(await textColour(header.locator('.entrust-detail__estate')), backdrop)).toBeGreaterThanOrEqual(4.5)
    expect(contrast(await textColour(header), backdrop)).toBeGreaterThanOrEqual(4.5)
    const marks = topPage(page).locator('.entrust-detail__icon')
    for (const mark of [marks.first(), marks.last()]) expect(await cornerIsClear(mark)).toBe(true)
  })
})

test.describe('empty states', () => {
  test('the estate picker and the entrust list say they are empty once, under a picture without words or a box', async ({
    page,
    server,
    open,
  }) => {
    // A first login: an owner who has entrusted nothing yet
    await storeLogin(page, server, '13900002699')
    await open('/pages-owner/chooseEstateList?cityId=20')
    await topPage(page).getByPlaceholder('请输入小区名').fill('没有这个小区')
    // Waits for the picture to load before looking at its pixels; an unloaded one would tell
    // nothing about its corner or its colours.
    const wordless = async (picture: Locator) => {
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
      expect(await cornerIsClear(picture), 'no grey box').toBe(true)
      expect(await inkColours(picture), 'its mark alone, with no words of its own in another grey').toBe(1)
    }
    await expect(topPage(page).locator('.choose-estate__empty')).toContainText('暂无数据')
    await wordless(topPage(page).locator('.choose-estate__empty-picture'))
    await open('/pages-owner/myEntrust')
    await expect(topPage(page).locator('.my-entrust__empty')).toContainText('暂无房源')
    await wordless(topPage(page).locator('.my-entrust__empty-picture'))
  })
})

/** China hours of a filing that fall on another calendar day in each zone. */
const FAR_ZONES = [
  { timezoneId: 'America/Los_Angeles', chinaHour: 9 },
  { timezoneId: 'Pacific/Kiritimati', chinaHour: 20 },
]
for (const { timezoneId, chinaHour } of FAR_ZONES) {
  test.describe(`my entrusts on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test("shows the agencies' day of each filing", async ({ page, server, open }) => {
      const phone = ownerPhone(server)
      const owner = userByPhone(server.ctx, phone)!
      // Counted in seconds, hence the 1000 further down. In June, 9:00 in China is 18:00 on the
      // 15th in Los Angeles, and 20:00 is 2:00 on the 17th in Kiritimati.
      const filed = chinaMidnight('2025-06-16') + chinaHour * 3600
      // Gives each of this owner's entrusts the same moment before the list is opened, so one date
      // is expected throughout whatever order the rows take.
      for (const row of userCentre(server.ctx).entrusts) if (row.UserId === owner.Id) row.CreateTime = filed
      await storeLogin(page, server, phone)
      await open('/pages-owner/myEntrust')
      // Worked out inside the page, where the emulated zone applies; the test's own process keeps
      // the machine's zone. It proves that the phone's calendar really differs, without which the
      // test would pass for nothing.
      const phoneDay = await page.evaluate((ms) => new Date(ms).getDate(), filed * 1000)
      expect(phoneDay, 'the phone is on another day').not.toBe(16)
      const dates = topPage(page).locator('.kr-cell-entrust-estate__line', { hasText: '提交日期' })
      await expect(dates.first()).toBeVisible()
      expect(new Set(await dates.allTextContents())).toEqual(new Set(['提交日期：2025-06-16']))
    })
  })
}
