/**
 * The chat as two people try it: A, a buyer, opens a chat from a second-hand listing and B, logged
 * in as the listing's first agent, answers; the card, texts, quick phrases, pictures, receipts,
 * a long history and two chats stacked.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, finger, topPage, pageTitle, storeLogin, type TestServer } from './fixtures'
import { imHub } from '../server/domains/im-hub'
import { listings } from '../server/seed/listings'
import { resaleRecord } from '../server/seed/resale-detail'
import { agentById, people, userById } from '../server/seed/people'
import { placeholderPng } from '../server/pictures'

/**
 * Both routes are compared with the `data-route` of the top page, and both are joined to the
 * server's url when a test goes straight to a page.
 */
const DETAIL = '/pages-usedhouse/usedhouse/detail'
const CHAT = '/pages-user/user/chat'
const BUYER_PHONE = '13800000001'

/** A listing of the default city with an agent, and that agent. */
function listingWithAgent(server: TestServer, skip = 0) {
  // Only listings with a `BUserId` above 0 count, since the chat needs an agent to address. `skip`
  // picks a later match, and an index past the last match gives undefined, so the next line
  // throws.
  const found = listings(server.ctx).sale.filter((item) => item.place.CityId === 20 && item.BUserId > 0)[skip]
  const record = resaleRecord(server.ctx, found.row.Id)!
  // The agent is the first referrer of the detail record rather than the list item's `BUserId`,
  // because the tests expect the chat opened from the detail to carry this agent's name as its
  // title.
  const agent = agentById(server.ctx, record.Referrers[0].BUserId)!
  return { record, agent }
}

/**
 * Everything is looked up inside the top page, so with two chats stacked these helpers speak of
 * the upper one.
 */
const chat = (page: Page) => topPage(page).locator('.user-chat')
const entries = (page: Page) => chat(page).locator('.user-chat__entry')
/**
 * Own and peer depend on whose phone is asked: a text among A's own entries stands among the peer
 * entries on B's page.
 */
const ownTexts = (page: Page) => chat(page).locator('.user-chat__entry--own .user-chat__text')
const peerTexts = (page: Page) => chat(page).locator('.user-chat__entry--peer .user-chat__text')

/** A second phone: its own browser context, logged in with `phone`. */
async function secondPhone(browser: Browser, server: TestServer, phone: string) {
  // A new context has its own cookies and storage, so this login stands beside that of the `page`
  // fixture instead of replacing it. The caller owns the context and closes it in a `finally`.
  const context = await browser.newContext({ ...devicesOf(), baseURL: server.url })
  const page = await context.newPage()
  const login = await storeLogin(page, server, phone)
  return { page, context, ...login }
}

/**
 * A touch phone with a fixed locale and time zone, so that texts and clock times do not follow the
 * machine that runs the tests.
 */
function devicesOf() {
  return { viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }
}

/**
 * Needs a logged-in page. It returns only once the chat is the top page; without that wait the
 * next locator could still be looking into the detail.
 */
async function openChatFromDetail(page: Page, server: TestServer, id: number) {
  await page.goto(`${server.url}${DETAIL}?id=${id}`)
  await topPage(page).locator('.resale-agent-bar__chat').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
}

test.describe('a chat from a listing', () => {
  test('sends the listing once as a card that opens the detail, and the typed texts with their spinners', async ({ page, server }) => {
    const { user } = await storeLogin(page, server, BUYER_PHONE)
    const { record, agent } = listingWithAgent(server)
    const hub = imHub(server.ctx)
    await openChatFromDetail(page, server, record.Id)
    await expect(pageTitle(page)).toHaveText(agent.Name)

    const card = chat(page).locator('.user-chat__entry--own .chat-card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('.chat-card__label')).toHaveText('二手房')
    await expect(card.locator('.chat-card__title')).toHaveText(record.Title)
    // Anchored at the start only, so whatever follows the area is left open. With 3 rooms, 2 halls
    // and 90 the text must begin with 3室2厅/90㎡/.
    await expect(card.locator('.chat-card__facts')).toHaveText(
      new RegExp(`^${record.RoomQuantity}室${record.HallQuantity}厅/${record.FloorSpace}㎡/`),
    )
    await expect(card.locator('.chat-card__price')).toHaveText(`${record.TotalPrice}万`)
    await expect(card.locator('.chat-card__picture')).toHaveAttribute('src', /sale|Pictures/)
    // A function, so that every poll reads the hub afresh. Messages are found by the two ids as
    // strings, and `objectName` tells cards from plain texts.
    const cards = () => hub.messagesBetween(String(user.Id), String(agent.BUserId)).filter((m) => m.objectName === 'RC:IWNormalMsg')
    // A card on the screen does not yet prove that the hub holds it, hence the poll.
    await expect.poll(() => cards().length).toBe(1)
    // The two ids are easily mixed up: `Id` carries the listing's `SourceId`, while `CId` carries
    // its `Id`. Further fields of the card are ignored by `toMatchObject`.
    expect(cards()[0].fields).toMatchObject({ Id: String(record.SourceId), CId: String(record.Id), houseType: 1 })

    const input = chat(page).locator('.user-chat__input')
    const between = () => hub.messagesBetween(String(user.Id), String(agent.BUserId))
    await input.fill('你好')
    await chat(page).locator('.user-chat__send').click()
    // The input empties on sending, not on confirmation, which is what lets the next text be typed
    // straight away.
    await expect(input).toHaveValue('')
    await expect(ownTexts(page).last()).toHaveText('你好')
    // Typed while the first text is on its way: its confirmation leaves the input alone.
    await input.fill('还在吗')
    // The order matters: first the hub has the text, then the spinner goes, and only then is the
    // input read. Read earlier, an unchanged input would say nothing about what the confirmation
    // does to it.
    await expect.poll(() => between().filter((m) => m.text === '你好').length).toBe(1)
    await expect(chat(page).locator('.user-chat__entry--own .user-chat__spinner')).toHaveCount(0)
    await expect(input).toHaveValue('还在吗')
    // Enter sends just as the button does, so both ways are covered by the two texts.
    await input.press('Enter')
    await expect(input).toHaveValue('')
    await expect(ownTexts(page).last()).toHaveText('还在吗')
    await expect.poll(() => between().filter((m) => m.text === '还在吗').length).toBe(1)

    // Leaving and opening the chat from the same listing again is the case in which a second card
    // could go out.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await topPage(page).locator('.resale-agent-bar__chat').click()
    await expect(ownTexts(page).last()).toHaveText('还在吗')
    // The step that would send a second card has run once the scripted answers are in.
    await expect(peerTexts(page).last()).toContainText('已收到您的消息')
    await expect(chat(page).locator('.chat-card')).toHaveCount(1)
    // No poll is needed here: the opening step has already run by now, so one reading of the hub
    // settles it.
    expect(cards()).toHaveLength(1)

    await chat(page).locator('.chat-card').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // The card must lead to the listing's `Id`, the value sent as `CId`, and not to its
    // `SourceId`.
    const url = new URL(page.url())
    expect([url.searchParams.get('id'), url.searchParams.get('shareId')]).toEqual([String(record.Id), '0'])
  })

  test('an empty input is refused with a toast; a quick phrase is sent from the panel of six', async ({ page, server }) => {
    const { user } = await storeLogin(page, server, BUYER_PHONE)
    const { record, agent } = listingWithAgent(server)
    await openChatFromDetail(page, server, record.Id)
    // The chat's own opening send is seen through first, so the toast below belongs to the press
    // on the empty input.
    await expect(chat(page).locator('.chat-card')).toHaveCount(1)
    await chat(page).locator('.user-chat__send').click()
    await expect(page.locator('.kr-toast')).toHaveText('请输入消息内容')
    await chat(page).locator('.user-chat__phrases-button').click()
    const phrases = chat(page).locator('.user-chat__phrase')
    await expect(phrases).toHaveCount(6)
    await phrases.getByText('什么时间方便看房呢?').click()
    await expect(ownTexts(page).last()).toHaveText('什么时间方便看房呢?')
    // One tap both sends the phrase and closes the panel; the send button is not involved. A count
    // of 0 means that the phrases have left the page, not merely that they are hidden.
    await expect(phrases).toHaveCount(0)
    await expect
      .poll(() =>
        imHub(server.ctx)
          .messagesBetween(String(user.Id), String(agent.BUserId))
          .some((m) => m.text === '什么时间方便看房呢?'),
      )
      .toBe(true)
  })
})

test.describe('two phones', () => {
  test("B sees A's row and message, answers, and A's receipt and read count follow", async ({ page, server, browser }) => {
    const { user } = await storeLogin(page, server, BUYER_PHONE)
    const { record, agent } = listingWithAgent(server)
    // An agent goes by two ids: `UserId` leads to the user whose phone logs in, while `BUserId` is
    // the id under which the hub knows the agent.
    const agentUser = [...people(server.ctx).users.values()].find((u) => u.Id === agent.UserId)!
    const b = await secondPhone(browser, server, agentUser.Phone)
    const hub = imHub(server.ctx)
    const buyer = String(user.Id)
    const agentId = String(agent.BUserId)
    try {
      await b.page.goto(`${server.url}/pages/home/home`)
      // B waits on the home page, not in the chat, and must be connected before A writes: an agent
      // who is away would be answered for by the script, and the check for no scripted answer
      // would fail.
      await expect.poll(() => hub.connectionsOf(agentId)).toBe(1)

      await openChatFromDetail(page, server, record.Id)
      await expect(chat(page).locator('.chat-card')).toHaveCount(1)
      await chat(page).locator('.user-chat__input').fill('你好')
      await chat(page).locator('.user-chat__send').click()
      await expect(ownTexts(page).last()).toHaveText('你好')

      // `nth` counts from 0, so this is the second tab.
      await b.page.locator('.kr-tabbar__item').nth(1).click()
      const row = topPage(b.page).locator('.message-tab__row').first()
      await expect(row.locator('.message-tab__name')).toHaveText(String(user.NickName))
      await expect(row.locator('.message-tab__summary')).toHaveText('你好')
      await expect(row.locator('.message-tab__time')).toHaveText(/^\d\d:\d\d$/)
      // Two unread messages: the listing's card and 你好. The summary above shows just the later
      // one.
      await expect(row.locator('.message-tab__count')).toHaveText('2')
      await row.click()
      await expect(topPage(b.page)).toHaveAttribute('data-route', CHAT)
      await expect(chat(b.page).locator('.user-chat__entry--peer .chat-card')).toHaveCount(1)
      await expect(peerTexts(b.page).last()).toHaveText('你好')
      // The agent is here in person: no scripted answer.
      expect(hub.messagesBetween(buyer, agentId).filter((m) => m.from === agentId)).toHaveLength(0)

      await chat(b.page).locator('.user-chat__input').fill('下午三点可以')
      await chat(b.page).locator('.user-chat__send').click()
      await expect(peerTexts(page).last()).toHaveText('下午三点可以')
      // A already shows the answer, so the hub must hold it and a plain `find` is enough. Its
      // `sentTime` is needed for the receipt below.
      const answer = hub.messagesBetween(buyer, agentId).find((m) => m.text === '下午三点可以')!
      // The receipt names no message: it runs from the reader to the sender and carries the
      // `sentTime` of the message read, so all three values have to agree. It goes out after the
      // text is shown, hence the poll.
      await expect.poll(() => hub.receipts.some((r) => r.from === buyer && r.to === agentId && r.timestamp === answer.sentTime)).toBe(true)

      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
      await expect.poll(() => hub.unreadOf(buyer, agentId)).toBe(0)
      // A full page load drops what the app held in memory, so the row is built anew and its
      // missing count is not just left over from the open chat.
      await page.goto(`${server.url}/pages/message/message`)
      const aRow = topPage(page).locator('.message-tab__row').first()
      await expect(aRow.locator('.message-tab__summary')).toHaveText('下午三点可以')
      // With nothing unread the badge is absent altogether; it does not show a 0.
      await expect(aRow.locator('.message-tab__count')).toHaveCount(0)
      // Read once more after the list has loaded, to show that loading it did not bring the unread
      // message back.
      expect(hub.unreadOf(buyer, agentId)).toBe(0)
    } finally {
      // Runs after a failed expectation too, so B's connection does not outlive the test.
      await b.context.close()
    }
  })

  test('a picked picture goes pending, then shows; B previews it and saves it with a long press', async ({ page, server, browser }) => {
    const { user } = await storeLogin(page, server, BUYER_PHONE)
    const { record, agent } = listingWithAgent(server)
    const agentUser = userById(server.ctx, agent.UserId)!
    const b = await secondPhone(browser, server, agentUser.Phone)
    try {
      // B has the chat open before A sends anything, addressed by the buyer's user id, so the
      // picture has to arrive over the live connection and not with a loaded history.
      await b.page.goto(`${server.url}${CHAT}?targetId=${user.Id}`)
      await openChatFromDetail(page, server, record.Id)
      await expect(chat(page).locator('.chat-card')).toHaveCount(1)

      // The wait is set up before the tap and awaited after it. Awaiting it here would block for
      // ever, since the tap that opens the chooser would never come.
      const chooser = page.waitForEvent('filechooser')
      await chat(page).locator('.user-chat__picture-button').click()
      // Larger than a sent picture may be: it goes out drawn again within 1280 px, as JPEG.
      await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: placeholderPng('room', 2560, 1920) })
      const own = chat(page).locator('.user-chat__entry--own .user-chat__picture')
      await expect(own).toHaveCount(1)
      // The sender sees a JPEG data URL although a PNG was picked, so the thumbnail comes from the
      // redrawn picture.
      await expect(own.locator('.user-chat__thumbnail')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)

      const received = chat(b.page).locator('.user-chat__entry--peer .user-chat__picture')
      await expect(received.locator('.user-chat__thumbnail')).toBeVisible()
      await received.click()
      const preview = b.page.locator('.van-image-preview')
      // The preview loads the stored picture from the hub's media path, whereas the thumbnail in
      // the list is a small copy of its own.
      await expect(preview.locator('img')).toHaveAttribute('src', new RegExp(`^${server.url}/im/media/`))
      const sent = (await preview.locator('img').first().getAttribute('src'))!
      expect((await b.page.request.get(sent)).headers()['content-type']).toBe('image/jpeg')
      // `decode` resolves once the picture is ready to be drawn; before it has loaded, its natural
      // width and height would read 0.
      const size = await preview
        .locator('img')
        .first()
        .evaluate(async (img: HTMLImageElement) => {
          await img.decode()
          return [img.naturalWidth, img.naturalHeight]
        })
      // The longer side is brought to 1280 and the shape is kept: 2560 × 1920 is scaled by 1280 /
      // 2560 = 0.5, which gives 1280 × 960.
      expect(size).toEqual([1280, 960])
      await longPress(b.page, preview.locator('img').first())
      // The long press only opens the sheet. The download starts with the tap on its entry, so
      // listening from here is early enough.
      const download = b.page.waitForEvent('download')
      await b.page.locator('.kr-action-sheet').getByText('保存图片1').click()
      await download
      await expect(b.page.locator('.kr-toast')).toHaveText('图片保存成功')
    } finally {
      await b.context.close()
    }
  })
})

/** A finger held on the element past the long-press time. */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  // The element must be visible, as `boundingBox` gives null otherwise. The touch lands in its
  // middle: a box at x 0 with a width of 412 is held at x 206.
  const box = (await target.boundingBox())!
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const touch = await finger(page)
  await touch.down(point.x, point.y)
  // A fixed wait is right here because the time itself is the gesture: the finger must stay down
  // throughout, and lifting it early would make this a tap.
  await page.waitForTimeout(700)
  await touch.up()
}

test.describe('the history', () => {
  // These settings hold for every test of this group; with `chatHistory` at 45 the pair of user
  // 1001 and agent 2001 starts with that many messages.
  test.use({ serverSettings: { smsCode: '2468', chatHistory: 45 } })

  test('a pair with 45 messages shows the last 20, oldest first, on their sides with their times', async ({ page, server, open }) => {
    const buyer = userById(server.ctx, 1001)!
    await storeLogin(page, server, buyer.Phone)
    await open(`${CHAT}?targetId=2001`)
    await expect(entries(page)).toHaveCount(20)
    const texts = await chat(page).locator('.user-chat__text').allInnerTexts()
    // The last 20 of 45 begin at 45 - 20 + 1 = 26, so `i` from 0 to 19 gives 26 to 45. Comparing
    // the whole array checks the order as well as the choice.
    expect(texts).toEqual(Array.from({ length: 20 }, (_, i) => `第${26 + i}条消息`))
    // Odd numbers are the buyer's own, even ones the agent's.
    await expect(ownTexts(page).first()).toHaveText('第27条消息')
    await expect(peerTexts(page).first()).toHaveText('第26条消息')
    await expect(entries(page).first().locator('.user-chat__time')).toHaveText(/^\d\d:\d\d$/)
  })
})

test.describe('two chats stacked', () => {
  test('a chat opened over another and closed leaves the one below receiving', async ({ page, server }) => {
    const { user } = await storeLogin(page, server, BUYER_PHONE)
    const first = listingWithAgent(server)
    // The second listing needs a first referrer other than the first agent; with the same one,
    // both chats would be one conversation and nothing would be told apart. Records without
    // referrers are passed over.
    const second = listings(server.ctx)
      .sale.map((item) => resaleRecord(server.ctx, item.row.Id)!)
      .find((r) => r.Referrers?.[0] && r.Referrers[0].BUserId !== first.agent.BUserId)!
    const hub = imHub(server.ctx)
    await openChatFromDetail(page, server, first.record.Id)
    await expect(chat(page).locator('.chat-card')).toHaveCount(1)
    // The first agent hands over another agent's listing.
    const card = {
      Id: String(second.SourceId),
      CId: String(second.Id),
      Title: second.Title,
      houseType: 1,
      houseTypeTxt: '',
      TotalPrice: '',
      shareImg: '',
    }
    // Posted straight into the hub in the agent's name, so no second phone is needed. The buyer's
    // open chat receives it as a card on the peer's side.
    hub.post(String(first.agent.BUserId), String(user.Id), { fields: card })
    await chat(page).locator('.user-chat__entry--peer .chat-card').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // From bottom to top the stack is now the first detail, the first chat, the second detail and
    // the second chat.
    await topPage(page).locator('.resale-agent-bar__chat').click()
    await expect(pageTitle(page)).toHaveText(second.Referrers[0].Name)
    await expect(chat(page).locator('.user-chat__entry--own .chat-card')).toHaveCount(1)
    // The first step back closes the second chat and the next one its detail, which leaves the
    // first chat on top.
    await page.goBack()
    await page.goBack()
    // The message below is sent only once the first chat is on top again, since `peerTexts` looks
    // at the top page alone.
    await expect(pageTitle(page)).toHaveText(first.agent.Name)
    hub.say(String(first.agent.BUserId), String(user.Id), '还在吗？')
    await expect(peerTexts(page).last()).toHaveText('还在吗？')
    // Its own sends are confirmed here again, not on the closed chat.
    await chat(page).locator('.user-chat__input').fill('在的')
    await chat(page).locator('.user-chat__send').click()
    await expect(ownTexts(page).last()).toHaveText('在的')
    // The hub's copy is checked under the first agent's id, so a text sent to the second agent by
    // mistake would not pass.
    await expect.poll(() => hub.messagesBetween(String(user.Id), String(first.agent.BUserId)).some((m) => m.text === '在的')).toBe(true)
    await expect(chat(page).locator('.user-chat__entry--own .user-chat__spinner')).toHaveCount(0)
  })
})

test.describe('when the hub refuses', () => {
  /** The hub refuses the first request of this kind, then behaves. */
  function refuseOnce(server: TestServer, kind: 'history' | 'send') {
    const hub = imHub(server.ctx)
    // The original method is kept bound to the hub, because it is called below as a plain function
    // and would lose its `this`.
    const handle = hub.handle.bind(hub)
    let refused = false
    // The replacement stays on this server's hub for good, so it must be put in before the request
    // it is meant to catch. Frames that are not refused pass on to the original unchanged.
    hub.handle = (client, frame) => {
      if (!refused && frame.t === 'req' && kind === 'history' && frame.op === 'history') {
        // Set before answering, so the very next request of this kind gets through. The answer
        // repeats the frame's `ref`, which ties it to the request that was refused.
        refused = true
        return client.send({ t: 'res', ref: frame.ref, ok: false, reason: 'busy' })
      }
      // A refused message is answered with `sent`, not with `res` as a request is, so the two
      // kinds need separate branches.
      if (!refused && frame.t === 'send' && kind === 'send') {
        refused = true
        return client.send({ t: 'sent', ref: frame.ref, ok: false, reason: 'busy' })
      }
      return handle(client, frame)
    }
  }

  test('a history that fails says so, and loading it again sends the waiting card and question', async ({ page, server }) => {
    const { user } = await storeLogin(page, server, BUYER_PHONE)
    const { record, agent } = listingWithAgent(server)
    // Armed before the chat opens, because the history is asked for on opening.
    refuseOnce(server, 'history')
    await page.goto(`${server.url}${DETAIL}?id=${record.Id}`)
    // The chip opens the chat with its question waiting to be sent along with the listing's card.
    await topPage(page).locator('.resale-questions__chip').first().click()
    await expect(chat(page).locator('.user-chat__failed')).toContainText('聊天记录加载失败')
    // Nothing goes out while the history is missing: card and question wait for the reload.
    await expect(chat(page).locator('.chat-card')).toHaveCount(0)
    await chat(page).locator('.user-chat__reload').click()
    await expect(chat(page).locator('.user-chat__failed')).toHaveCount(0)
    await expect(chat(page).locator('.chat-card')).toHaveCount(1)
    const question = await chat(page).locator('.user-chat__entry--own .user-chat__text').first().innerText()
    // Only the buyer's messages are kept, since scripted answers of the agent land in the same
    // conversation.
    const sent = () =>
      imHub(server.ctx)
        .messagesBetween(String(user.Id), String(agent.BUserId))
        .filter((m) => m.from === String(user.Id))
    // The comparison covers order and number: first the card, then the question, each once.
    await expect.poll(() => sent().map((m) => m.objectName)).toEqual(['RC:IWNormalMsg', 'RC:TxtMsg'])
    expect(sent()[1].text).toBe(question)

    // Typed text goes as typed; the question went once.
    await chat(page).locator('.user-chat__input').fill('好的')
    await chat(page).locator('.user-chat__send').click()
    // A card has no text and reads as '', so the three entries are the card, the question and the
    // typed text. A question sent twice would make the list longer.
    await expect.poll(() => sent().map((m) => m.text ?? '')).toEqual(['', question, '好的'])
  })

  test('a send the hub refuses shows as failed, and a tap sends it again', async ({ page, server }) => {
    const { user } = await storeLogin(page, server, BUYER_PHONE)
    const agent = agentById(server.ctx, 2001)!
    await page.goto(`${server.url}${CHAT}?targetId=${agent.BUserId}`)
    await expect(chat(page).locator('.user-chat__failed')).toHaveCount(0)
    // Armed only after the chat has been opened, so that the typed message is the first `send`
    // frame to meet it.
    refuseOnce(server, 'send')
    const input = chat(page).locator('.user-chat__input')
    // Three spaces are not an empty input: they are sent as they are, without the toast. The last
    // check finds them in the hub untrimmed.
    await input.fill('   ')
    await chat(page).locator('.user-chat__send').click()
    const failed = chat(page).locator('.user-chat__failed-send')
    await expect(failed).toHaveCount(1)
    // The input is emptied even though the send failed; the text lives on in the failed entry,
    // from which the tap sends it again.
    await expect(input).toHaveValue('')
    // The one refusal is used up, so this second attempt reaches the real hub.
    await failed.click()
    await expect(failed).toHaveCount(0)
    await expect(chat(page).locator('.user-chat__entry--own .user-chat__spinner')).toHaveCount(0)
    await expect
      .poll(() =>
        imHub(server.ctx)
          .messagesBetween(String(user.Id), String(agent.BUserId))
          .map((m) => m.text),
      )
      .toContain('   ')
  })
})

test.describe('the input bar over the keyboard', () => {
  test('stands on the keyboard the visual viewport tells, and back at the bottom after a tap on the list', async ({ page, server }) => {
    // A phone's keyboard of 300 px: the visual viewport shrinks by it, the window does not.
    await page.addInitScript(() => {
      // An event target with just the fields set here takes the place of the browser's viewport
      // object. It has to be there before the page's own scripts run, which is why it goes in as
      // an init script ahead of the first page load.
      const view = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, width: window.innerWidth })
      Object.defineProperty(window, 'visualViewport', { value: view })
      const keyboard = (height: number) => {
        // In a window of 839 px, a keyboard of 300 leaves a height of 539. `innerHeight` stays at
        // 839, so the difference is the room the bar has to clear.
        view.height = window.innerHeight - height
        view.dispatchEvent(new Event('resize'))
      }
      // `focusin` and `focusout` bubble up to the document, unlike `focus` and `blur`. The
      // keyboard comes up 100 ms after the focus and goes down at once.
      document.addEventListener('focusin', () => setTimeout(() => keyboard(300), 100))
      document.addEventListener('focusout', () => keyboard(0))
    })
    await storeLogin(page, server, BUYER_PHONE)
    const agent = agentById(server.ctx, 2001)!
    await page.goto(`${server.url}${CHAT}?targetId=${agent.BUserId}`)
    const bar = chat(page).locator('.user-chat__bar')
    await expect(bar).toHaveCSS('bottom', '0px')
    await chat(page).locator('.user-chat__input').click()
    // The test phone is an Android one, whose keyboard height stands as told.
    await expect(bar).toHaveCSS('bottom', '300px')
    // The bar moves up as a whole: its height stays at 55 px and does not grow by the keyboard's
    // 300.
    await expect(bar).toHaveCSS('height', '55px')
    await page.screenshot({ path: test.info().outputPath('bar-on-keyboard.png') })
    // A tap near the top left corner of the chat, away from the bar, takes the focus off the
    // input; that fires `focusout` and gives the viewport its full height back.
    await chat(page).click({ position: { x: 20, y: 20 } })
    await expect(bar).toHaveCSS('bottom', '0px')
  })
})

test.describe('chats of other openers', () => {
  // The group opens its chats from the page at `/harness/chat-opener`, which needs this option.
  test.use({ harness: true })

  test('a renovation case sends its card, which opens the case, and the pair keeps the renovation phrases', async ({
    page,
    server,
    open,
  }) => {
    const { user } = await storeLogin(page, server, BUYER_PHONE)
    await open('/harness/chat-opener')
    await topPage(page).locator('.decorate').click()
    await expect(pageTitle(page)).toHaveText('装修顾问')
    const card = chat(page).locator('.chat-card')
    await expect(card.locator('.chat-card__label')).toHaveText('vodi')
    await expect(card.locator('.chat-card__facts')).toHaveText('两室/90㎡/北欧')
    await expect(card.locator('.chat-card__price')).toHaveText('造价: 12万')
    // The opener sends a question after the card, and the same words head the phrase panel below.
    await expect(ownTexts(page).last()).toHaveText('我要装修，怎么收费？')
    await chat(page).locator('.user-chat__phrases-button').click()
    await expect(chat(page).locator('.user-chat__phrase').first()).toHaveText('我要装修，怎么收费？')
    // Exactly one entry is kept for the pair, with the user's id as a number and the target as a
    // string. A missing key reads as an empty list, so the comparison fails with a clear
    // difference.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('fastMessage') ?? '[]'))).toEqual([
      { userId: user.Id, targetId: '2001', action: 'decorate' },
    ])

    await card.click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-decorate/decorate/detail')
    const url = new URL(page.url())
    expect([url.searchParams.get('id'), url.searchParams.get('shareId')]).toEqual(['77', '0'])
  })

  test('a homestay chat shows no quick-phrase button and sends no card', async ({ page, server, open }) => {
    await storeLogin(page, server, BUYER_PHONE)
    await open('/harness/chat-opener')
    // Listened for before the tap, because the line may be logged at any moment after the chat
    // opens; it is awaited further down.
    const stepRan = page.waitForEvent('console', (message) => message.text().includes('非房源或新房,不发送'))
    await topPage(page).locator('.tavern').click()
    await expect(pageTitle(page)).toHaveText('房东')
    await expect(chat(page).locator('.user-chat__send')).toBeVisible()
    await expect(chat(page).locator('.user-chat__phrases-button')).toHaveCount(0)
    await chat(page).locator('.user-chat__input').fill('你好')
    await chat(page).locator('.user-chat__send').click()
    await expect(ownTexts(page)).toHaveText(['你好'])
    // Only after the opening step has reported that it sends nothing does the missing card mean
    // anything; checked earlier, the count of 0 could simply be too soon.
    await stepRan
    await expect(chat(page).locator('.chat-card')).toHaveCount(0)
  })
})
