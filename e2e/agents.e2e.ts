/**
 * The agents road as a person tries it: the find-agent page with its search, specialisms, call
 * and chat; the agent's own page with its profile, paged tabs, copy, call, chat and login.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, fillLogin, networkSettled, scrollPageToEnd, type TestServer } from './fixtures'
import { listings } from '../server/seed/listings'
import { people } from '../server/seed/people'
import { agentExtras } from '../server/seed/store-extras'

const FIND = '/pages-home/find-agent/find-agent'
const AGENT = '/pages/agent/agentMain'
const LOGIN = '/pages-common/common/login'

/**
 * Each call looks up the page that is on top at that moment, so the same helper works again after
 * the tests go back to the find-agent page.
 */
const agentRows = (page: Page) => topPage(page).locator('.find-agent__row')
/**
 * The filter keeps the seed's order. The tests below rely on that when they take the first match
 * as the agent of the first row.
 */
const cityAgents = (server: TestServer) => agentExtras(server.ctx).filter((extras) => extras.agent.CityId === 20)

/** The agent of city 20 with the fewest second-hand listings, and the counts of both kinds. */
function pagedAgent(server: TestServer) {
  // Both counts come from the server's own seed for this test, so the numbers expected on the tabs
  // follow the seed and are not written out here.
  const all = listings(server.ctx)
  const counted = people(server.ctx)
    .agents.filter((agent) => agent.CityId === 20)
    .map((agent) => ({
      agent,
      sale: all.sale.filter((l) => l.BUserId === agent.BUserId).length,
      rent: all.rent.filter((l) => l.BUserId === agent.BUserId).length,
    }))
  // The sort works on the new array that filter and map made, so the seed's own order is
  // untouched. The smallest sale count comes first, which keeps the scrolling in the paging test
  // short; agents with equal counts stay in seed order.
  return counted.sort((a, b) => a.sale - b.sale)[0]
}

test.describe('the find-agent page', () => {
  test('lists the agents, searches by name and narrows by specialism', async ({ page, open, server }) => {
    await open(FIND)
    const shown = topPage(page)
    await expect(shown.locator('.nav-bar__title')).toHaveText('在线直选经纪人')
    await expect(shown.locator('.find-agent__tab')).toHaveText(['二手房', '租房'])
    // House type 1 is the one the page asks for on opening, as the query checked below shows, so
    // the expected rows are narrowed in the same way.
    const served = cityAgents(server).filter((extras) => extras.HouseTypes.includes(1))
    await expect(agentRows(page)).toHaveCount(served.length)
    await expect(agentRows(page).first()).toContainText(/服务年限：\d+年/)
    await expect(agentRows(page).first().locator('.find-agent__store')).toHaveText(/A组$/)
    // Query values arrive as text, hence '20' and not 20. A TagsId of '0' goes out while no
    // specialism is chosen.
    expect((await server.waitFor('/api/Employee/SeekEmployee')).query).toMatchObject({ CityId: '20', HouseType: '1', TagsId: '0' })

    const name = served[0].agent.Name
    await shown.locator('.find-agent__name').fill(name)
    await shown.locator('.find-agent__go').click()
    // The opening made the first request and the tap on the search button the second. The request
    // reaches the server some time after the click returns, so the count is polled before index 1
    // is read.
    await expect.poll(() => server.received('/api/Employee/SeekEmployee').length).toBe(2)
    const byName = server.received('/api/Employee/SeekEmployee')[1].query
    expect(byName.NickName).toBe(name)
    expect(byName.EstateId).toBeUndefined()
    // This holds as long as the first agent's name matches no other agent served for this city and
    // house type.
    await expect(agentRows(page)).toHaveCount(1)

    await shown.locator('.find-agent__clear').click()
    await shown.locator('.find-agent__tag', { hasText: '别墅专家' }).click()
    // The count is not enough here: the last request has to carry the tag. The optional chaining
    // lets the poll go on if nothing has been received yet.
    await expect.poll(() => server.received('/api/Employee/SeekEmployee').at(-1)?.query.TagsId).toBe('3')
    // The expected number ignores the name searched before, so the clear button must really have
    // emptied that filter.
    await expect(agentRows(page)).toHaveCount(served.filter((extras) => extras.TagsId === 3).length)
    await shown.locator('.find-agent__tag', { hasText: '别墅专家' }).click()
    // Opening, search, tag on and tag off make four. If clearing the name sent a request too,
    // index 3 would be the tap that set the tag, and the '0' expected below would be '3'.
    await expect.poll(() => server.received('/api/Employee/SeekEmployee').length).toBe(4)
    expect(server.received('/api/Employee/SeekEmployee')[3].query.TagsId).toBe('0')

    await agentRows(page).first().locator('.find-agent__phone').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('拨打电话')
    await expect(dialog.locator('.van-dialog__message')).toHaveText(/^确定要拨打电话给.+吗？$/)
    // The question is answered with cancel, so the test ends without going on to a call.
    await dialog.getByText('取消').click()
  })

  test('logged out, a row and its chat open the login page', async ({ page, open }) => {
    // The first tap leaves the login page on top, so the find-agent page is opened afresh for each
    // control.
    for (const control of ['.find-agent__agent', '.find-agent__chat']) {
      await open(FIND)
      await agentRows(page).first().locator(control).click()
      await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    }
  })

  test("logged in, chat opens the chat with the agent and a row opens the agent's page", async ({ page, open, server }) => {
    // The login is stored before the page opens, so the page already starts logged in.
    await storeLogin(page, server)
    await open(FIND)
    const first = cityAgents(server).filter((extras) => extras.HouseTypes.includes(1))[0].agent
    await agentRows(page).first().locator('.find-agent__chat').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-user/user/chat')
    // The search parameter is text while the seed's id need not be, so the id is turned into a
    // string before comparing.
    expect(new URL(page.url()).searchParams.get('targetId')).toBe(String(first.BUserId))
    // Going back puts the find-agent page on top again, and the second tap is made on its first
    // row, which must still be the same agent.
    await page.goBack()
    await agentRows(page).first().locator('.find-agent__agent').click()
    await expect(topPage(page)).toHaveAttribute('data-route', AGENT)
    await expect(topPage(page).locator('.agent-main__name')).toHaveText(first.Name)
  })
})

test.describe("the agent's page", () => {
  test('shows the profile and pages each tab to its count', async ({ page, open, server }) => {
    const { agent, sale, rent } = pagedAgent(server)
    // With ten listings or fewer the loop below would not run once and no paging would be tested,
    // so the seed must give even this agent more than ten.
    expect(sale).toBeGreaterThan(10)
    await open(`${AGENT}?Id=${agent.BUserId}`)
    const shown = topPage(page)
    await expect(shown.locator('.agent-main__name')).toHaveText(agent.Name)
    await expect(shown.locator('.agent-main__wechat')).toHaveText(`微信: ${agent.WeChat}`)
    await expect(shown.locator('.agent-main__views')).toHaveText(/^浏览量:\d+$/)
    await expect(pageTitle(page)).toHaveText(`${agent.Name}个人店铺`)
    await expect(shown.locator('.agent-main__tab')).toHaveText([`二手房(${sale})`, `租房(${rent})`])

    const rows = shown.locator('.kr-usedhouse-item')
    // Rows come ten at a time. With 23 listings the loop expects 10, scrolls, expects 20 and
    // scrolls, and the check after it expects 23. With exactly 20 it runs once, and the check
    // after it expects 20.
    for (let shownRows = 10; shownRows < sale; shownRows += 10) {
      await expect(rows).toHaveCount(shownRows)
      await scrollPageToEnd(page)
    }
    await expect(rows).toHaveCount(sale)
    // One more scroll after the last row gives the page a chance to ask for a page too many; once
    // the network is quiet, such a request would show in the list below.
    await scrollPageToEnd(page)
    await networkSettled(page)
    const pages = server.received('/api/House/SaleList').map((r) => r.query.Index)
    // For 23 listings this is '1', '2', '3': each page asked for once, in order, with nothing
    // after the last.
    expect(pages).toEqual(Array.from({ length: Math.ceil(sale / 10) }, (_, n) => String(n + 1)))
  })

  test('logged in, the WeChat id is copied and the call offers both numbers', async ({ page, context, open, server }) => {
    // The browser guards the clipboard by origin, and the test reads it back from inside the page,
    // so the permission is given for the server's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    await storeLogin(page, server)
    const { agent } = pagedAgent(server)
    const store = people(server.ctx).stores.find((s) => s.Id === agent.StoreId)!
    await open(`${AGENT}?Id=${agent.BUserId}`)
    const shown = topPage(page)
    await expect(shown.locator('.agent-main__name')).toHaveText(agent.Name)
    await shown.locator('.agent-main__copy').click()
    await expect(page.locator('.kr-toast')).toContainText('复制微信号成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(agent.WeChat)

    await shown.locator('.agent-main__call').click()
    const sheet = page.locator('.kr-action-sheet')
    await expect(sheet).toContainText('拨打电话')
    await expect(sheet).toContainText(agent.Phone)
    await expect(sheet).toContainText(store.ContactNumber)
    // The request goes out on the tap that opens the sheet, before either number is chosen. The
    // same id is sent twice, as BUserId in its own type and as DataId in text.
    expect((await server.waitFor('/api/Employee/Call')).body).toEqual({
      Data: { BUserId: agent.BUserId, DataId: String(agent.BUserId), DataType: 6 },
    })
  })

  test('logged out, chat and a rental row open the login page; after the login both tabs start again', async ({ page, open, server }) => {
    const all = listings(server.ctx)
    // The agent needs at least one rental, or there would be no row to tap on the second tab.
    const agent = people(server.ctx).agents.find((a) => all.rent.some((l) => l.BUserId === a.BUserId))!
    await open(`${AGENT}?Id=${agent.BUserId}`)
    const shown = topPage(page)
    await expect(shown.locator('.agent-main__name')).toHaveText(agent.Name)
    await shown.locator('.agent-main__chat').click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await page.goBack()
    await shown.locator('.agent-main__tab').nth(1).click()
    await shown.locator('.kr-renthouse-item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)

    // The counts are taken with the login page already open, so the one extra request per tab
    // below comes after this point and belongs to the return from the login.
    const before = { sale: server.received('/api/House/SaleList').length, rent: server.received('/api/House/RentList').length }
    await fillLogin(page, '13912345678', server.ctx.settings.smsCode)
    await topPage(page).locator('.common-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', AGENT)
    await expect.poll(() => server.received('/api/House/RentList').length).toBe(before.rent + 1)
    await expect.poll(() => server.received('/api/House/SaleList').length).toBe(before.sale + 1)
    // Index 1 shows that the tab starts from its first page and does not carry on from where it
    // was.
    expect(server.received('/api/House/SaleList').at(-1)!.query.Index).toBe('1')
    expect(server.received('/api/House/RentList').at(-1)!.query.Index).toBe('1')
    // Reading the texts does not wait for rows to appear, so the reloads have to be finished
    // first.
    await networkSettled(page)
    const titles = await shown.locator('.kr-renthouse-item').allTextContents()
    expect(titles.length).toBe(Math.min(10, all.rent.filter((l) => l.BUserId === agent.BUserId).length))
    // Rows added to the old ones, instead of replacing them, would show the same titles twice and
    // make the set smaller than the list.
    expect(new Set(titles).size).toBe(titles.length)
  })

  test('a shared code names the agent and the sharer', async ({ page, open, server }) => {
    const { agent } = pagedAgent(server)
    // The scene is a query inside a query. Encoded, its own signs stay within the one value:
    // Id=5&shareId=7 travels as Id%3D5%26shareId%3D7. Unencoded, shareId would become a parameter
    // of the page's address.
    await open(`${AGENT}?scene=${encodeURIComponent(`Id=${agent.BUserId}&shareId=7`)}`)
    await expect(topPage(page).locator('.agent-main__name')).toHaveText(agent.Name)
    expect((await server.waitFor('/api/Employee/EmployeeInfo')).query).toMatchObject({ Id: String(agent.BUserId), ShareId: '7' })
  })
})
