/**
 * The chat's figures, on the same throttled phone in one run, as medians of 20:
 * - from the tap on a "消息" row whose pair holds 1000 messages to the chat's last message drawn,
 *   against a tap that opens an empty registered page;
 * - from a message the hub posts to its bubble drawn in the open chat, against the same kind of
 *   message raising the "消息" badge on the home tab.
 */
import type { Page } from '@playwright/test'
import { startServer, launchBrowser, throttledPage, median, ms } from './lib'
import { imHub } from '../server/domains/im-hub'
import { SEEDED_AGENTS, SEEDED_BUYER } from '../server/im/seed'
import { userById } from '../server/seed/people'

const RUNS = 20
const HISTORY = 1000
const AGENT = SEEDED_AGENTS[0]
const LAST = `第${HISTORY}条消息`

type Server = Awaited<ReturnType<typeof startServer>>

async function logIn(page: Page, server: Server): Promise<void> {
  const phone = userById(server.ctx, Number(SEEDED_BUYER))!.Phone
  const response = await fetch(`${server.url}/api/Users/LoginPhoneCode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Data: { Phone: phone, Code: server.ctx.settings.smsCode } }),
  })
  const reply = (await response.json()) as { Data: unknown; Other: string }
  await page.addInitScript(
    ([user, token]) => {
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('accessToken', JSON.stringify(token))
    },
    [reply.Data, reply.Other] as const,
  )
}

/** Waits for the next tap, then until the shown page holds an element of `selector` with `text`; gives the ms between. */
function armTapTimer(page: Page, selector: string, text: string): Promise<void> {
  return page.evaluate(
    ([wanted, words]) => {
      const holder = window as unknown as { __tapToDrawn?: Promise<number> }
      // No named functions in here: the page has no helper for the names the bundler adds.
      holder.__tapToDrawn = new Promise<number>((resolve) => {
        document.addEventListener(
          'click',
          () => {
            const tappedAt = performance.now()
            const watch = new MutationObserver(() => {
              if (![...document.querySelectorAll(wanted)].some((e) => !words || e.textContent === words)) return
              watch.disconnect()
              resolve(performance.now() - tappedAt)
            })
            watch.observe(document.body, { childList: true, subtree: true, characterData: true })
          },
          { capture: true, once: true },
        )
      })
    },
    [selector, text] as const,
  )
}

const tapToDrawn = (page: Page) => page.evaluate(() => (window as unknown as { __tapToDrawn: Promise<number> }).__tapToDrawn)

async function opens(page: Page, tap: () => Promise<void>, drawn: [string, string], home: string): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    await armTapTimer(page, ...drawn)
    await tap()
    times.push(await tapToDrawn(page))
    await page.evaluate(() => history.back())
    await page.locator(home).waitFor()
  }
  return times
}

/** The ms from each post to `selector` holding the posted text (or, for the badge, the count). */
async function arrivals(page: Page, server: Server, selector: string, expected: (i: number) => string): Promise<number[]> {
  const hub = imHub(server.ctx)
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const seen = page.evaluate(
      ([wanted, words]) =>
        new Promise<number>((resolve) => {
          const watch = new MutationObserver(() => {
            if (![...document.querySelectorAll(wanted)].some((e) => e.textContent?.trim() === words)) return
            watch.disconnect()
            resolve(Date.now())
          })
          watch.observe(document.body, { childList: true, subtree: true, characterData: true })
        }),
      [selector, expected(i)] as const,
    )
    seen.catch(() => undefined)
    // The page's observer is in place once evaluate has sent it; a round trip makes sure.
    await page.evaluate(() => 0)
    const postedAt = Date.now()
    hub.say(AGENT, SEEDED_BUYER, `基准消息${i + 1}`)
    times.push((await seen) - postedAt)
  }
  return times
}

export async function run(): Promise<void> {
  const server = await startServer('dist-harness', [], { chatHistory: HISTORY })
  const browser = await launchBrowser()
  try {
    const page = await throttledPage(browser)
    await logIn(page, server)
    await page.goto(server.url + '/pages/message/message')
    const row = page.locator('.kr-page:visible .message-tab__row').first()
    await row.waitFor()
    const chat = median(await opens(page, () => row.click(), ['.user-chat__text', LAST], '.kr-page:visible .message-tab'))

    await page.goto(server.url + '/harness/nav')
    await page.locator('.harness-nav .url').fill('/harness/blank')
    const blank = median(
      await opens(
        page,
        () => page.locator('.kr-page:visible .navigateTo').click(),
        ['.harness-blank', ''],
        '.kr-page:visible .harness-nav',
      ),
    )

    await page.goto(`${server.url}/pages-user/user/chat?targetId=${AGENT}`)
    await page.locator('.kr-page:visible .user-chat__text').last().waitFor()
    const bubble = median(await arrivals(page, server, '.user-chat__entry--peer .user-chat__text', (i) => `基准消息${i + 1}`))

    await page.goto(server.url + '/pages/home/home')
    await page.locator('.kr-tabbar').waitFor()
    const unread = imHub(server.ctx).totalUnread(SEEDED_BUYER)
    await page
      .locator('.kr-tabbar__item')
      .nth(1)
      .locator('.kr-tabbar__badge')
      .filter({ hasText: unread >= 100 ? '99+' : String(unread) })
      .waitFor()
    const badgeText = (i: number) => (unread + i + 1 >= 100 ? '99+' : String(unread + i + 1))
    const badge = median(await arrivals(page, server, '.kr-tabbar__item:nth-child(2) .kr-tabbar__badge', badgeText))

    console.log(`tap on a "消息" row to the last of ${HISTORY} messages drawn (4x CPU throttling, median of ${RUNS}): ${ms(chat)}`)
    console.log(`tap to an empty registered page drawn (same run): ${ms(blank)}; ratio ${(chat / blank).toFixed(2)}`)
    console.log(`a posted message to its bubble drawn in the open chat (median of ${RUNS}): ${ms(bubble)}`)
    console.log(
      `the same kind of message to the "消息" badge raised on the home tab (same run): ${ms(badge)}; ratio ${(bubble / badge).toFixed(2)}`,
    )
    await page.context().close()
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
