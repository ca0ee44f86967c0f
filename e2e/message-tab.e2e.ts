/**
 * The "消息" tab as a person uses it: the login prompt, the seeded buyer's conversations with
 * names, branches, summaries, times and counts, pinning and deleting by a swipe, a new peer's
 * row, and a second user who sees nothing of the first.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, finger, topPage, fillLogin, storeLogin } from './fixtures'
import { imHub } from '../server/domains/im-hub'
import { agentById, userById } from '../server/seed/people'
import { SEEDED_BUYER } from '../server/im/seed'

/**
 * Serves both as the address to open and as the data-route expected once the login returns here.
 */
const TAB = '/pages/message/message'
/**
 * The server's smsCode setting and the code typed into the login form both come from here, so the
 * two must stay one constant.
 */
const CODE = '2468'

/**
 * Scoped to the top page because a covered page stays in the DOM and its rows would be counted
 * too.
 */
const rows = (page: Page) => topPage(page).locator('.message-tab__row')
/**
 * hasText matches part of a text, so a name contained in another peer's name would select both
 * rows, and a click on the result would fail.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('.message-tab__name', { hasText: name }) })
const badge = (page: Page) => page.locator('.kr-tabbar__item').nth(1).locator('.kr-tabbar__badge')

/** A finger swiping the row to the left. */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // The box is in viewport coordinates and nothing scrolls here, so the row must already be on
  // screen.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const touch = await finger(page)
  // The finger starts 40 px inside the right edge and travels 100 px at one height: a row at x 0
  // and 390 wide is dragged from 350 to 250.
  await touch.down(box.x + box.width - 40, y)
  await touch.move(box.x + box.width - 140, y)
  await touch.up()
}

test('logged out, the tab asks for a login and its button opens the login page', async ({ page, open }) => {
  await open(TAB)
  await expect(topPage(page).locator('.message-tab__tip')).toHaveText('登录后查看会话，聊天更顺畅')
  await topPage(page).locator('.message-tab__login').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
})

test.describe('the seeded buyer', () => {
  test.use({ serverSettings: { smsCode: CODE, chatConversations: true } })

  test('sees the conversations pinned first with names, branches, summaries, times and counts', async ({ page, server, open }) => {
    // The login is user 1001 while the hub is asked about SEEDED_BUYER; the checks hold only as
    // long as both mean the same person.
    await storeLogin(page, server, userById(server.ctx, 1001)!.Phone)
    await open(TAB)
    // The ids stand in the expected order of the rows, not in numeric order; the name and summary
    // checks below depend on it.
    const [pinned, text, card, picture] = ['2002', '2005', '2004', '2003'].map((id) => agentById(server.ctx, id)!)
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).locator('.message-tab__name')).toHaveText([pinned.Name, text.Name, card.Name, picture.Name])
    await expect(rows(page).locator('.message-tab__branch').first()).toHaveText(pinned.StoreName)
    await expect(rows(page).locator('.message-tab__summary')).toHaveText(['好的，周末见', '随时可以看房', '[房源分享]', '[图片]'])
    await expect(rows(page).first().locator('.message-tab__time')).toHaveText(/^\d\d:\d\d$/)
    await expect(row(page, text.Name).locator('.message-tab__count')).toHaveText('3')
    // A conversation with nothing unread has no count element at all, not one that reads 0.
    await expect(row(page, card.Name).locator('.message-tab__count')).toHaveCount(0)
    await expect(rows(page).first().locator('.message-tab__avatar')).toHaveAttribute(
      'src',
      new RegExp(`^${server.url}/Pictures/agent-2002\\.png\\?`),
    )
    // With 3 from the text row and none from the card row, a total of 6 leaves 3 for the pinned
    // and picture rows together.
    await expect(badge(page)).toHaveText('6')

    // The picture row stands last of the four, so finding it first afterwards can only come from
    // the pin.
    await swipeLeft(page, row(page, picture.Name))
    await row(page, picture.Name).locator('.message-tab__pin').click()
    await expect(rows(page).locator('.message-tab__name').first()).toHaveText(picture.Name)

    await swipeLeft(page, row(page, card.Name))
    await row(page, card.Name).locator('.message-tab__remove').click()
    await expect(row(page, card.Name)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(3)
    // The hub is read once, without polling, so the deletion must have reached it by the time the
    // row is gone.
    expect(imHub(server.ctx).hasConversation(SEEDED_BUYER, '2004')).toBe(false)
  })

  test('two quick messages from a new peer add one row; a chat opened from a row and closed leaves it read', async ({
    page,
    server,
    open,
  }) => {
    await storeLogin(page, server, userById(server.ctx, 1001)!.Phone)
    await open(TAB)
    // The list has to be loaded before the hub speaks, so that the new row comes from live
    // messages and not from the first load.
    await expect(rows(page)).toHaveCount(4)
    const hub = imHub(server.ctx)
    const peer = agentById(server.ctx, '2010')!
    hub.say('2010', SEEDED_BUYER, '您好')
    // Nothing is awaited between the two messages, so the second can arrive while the row for the
    // first is still being made.
    hub.say('2010', SEEDED_BUYER, '有新房源')
    // Waiting for the second text first means both messages have been handled; only then does a
    // count of 5, four seeded and one new, rule out a doubled row.
    await expect(row(page, peer.Name).locator('.message-tab__summary')).toHaveText('有新房源')
    await expect(rows(page)).toHaveCount(5)
    await expect(row(page, peer.Name).locator('.message-tab__count')).toHaveText('2')

    await row(page, peer.Name).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-user/user/chat')
    await expect(topPage(page).locator('.kr-frame-title__text')).toHaveText(peer.Name)
    await expect(topPage(page).locator('.user-chat__text').last()).toHaveText('有新房源')
    await page.goBack()
    await expect(row(page, peer.Name).locator('.message-tab__count')).toHaveCount(0)
    await expect(row(page, peer.Name).locator('.message-tab__summary')).toHaveText('有新房源')
    // Polled because the hub's own count may change a little later than the screen.
    await expect.poll(() => hub.unreadOf(SEEDED_BUYER, '2010')).toBe(0)
    // The peer's 2 unread messages are gone again and the seeded 6 remain, so reading one chat
    // leaves the other counts alone.
    await expect(badge(page)).toHaveText('6')
  })

  test('a login that ends takes the rows and the badge away; the next user sees none of them', async ({ page, server, open }) => {
    const buyer = userById(server.ctx, 1001)!
    await storeLogin(page, server, buyer.Phone)
    await open(TAB)
    await expect(rows(page)).toHaveCount(4)
    await expect(badge(page)).toHaveText('6')
    // The login ends on the server; the tab's next request learns of it.
    server.ctx.sessions.revokeUser(buyer.Id)
    // The message tab is already showing, so it has to be left before it can be shown anew.
    await page.locator('.kr-tabbar__item').nth(0).click()
    await page.locator('.kr-tabbar__item').nth(1).click()
    await expect(topPage(page).locator('.message-tab__login')).toBeVisible()
    await expect(badge(page)).toHaveCount(0)

    await topPage(page).locator('.message-tab__login').click()
    await fillLogin(page, '13800000077', CODE)
    await topPage(page).locator('.common-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', TAB)
    // The empty tip is awaited before the rows are counted, since a count of zero would also hold
    // while the list is still loading.
    await expect(topPage(page).locator('.message-tab__tip')).toHaveText('暂无消息')
    await expect(rows(page)).toHaveCount(0)
    await expect(badge(page)).toHaveCount(0)
  })
})
