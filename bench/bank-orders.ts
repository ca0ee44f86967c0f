/**
 * The bank desk order page's paging: on the branch with 300 new orders, reach the bottom 29 times
 * and time each reach to its 10 cards drawn; the medians of pages 2 to 6 and 26 to 30 over several
 * passes, and their ratio, show whether appending stays flat as the list grows.
 */
import { deskLogin, launchBrowser, median, ms, startServer, throttledPage } from './lib'

const REACHES = 29
const PAGE_SIZE = 10
/** Whole passes from a fresh page, pooled: five reaches of one pass are too few on a shared machine. */
const PASSES = 5

/** Scrolls the top page to its end and resolves, in ms, once `cards` cards are drawn. */
const REACH_TO_DRAWN = `(cards) => new Promise((resolve) => {
  const page = document.querySelector('.kr-page:not(.kr-page--leaving)[data-route="/pages-quendo/bank-orders/take-orders"]')
  const body = page.querySelector('.kr-page-body')
  const start = performance.now()
  const check = () => (page.querySelectorAll('.bank-orders__card').length >= cards ? resolve(performance.now() - start) : requestAnimationFrame(check))
  body.scrollTo({ top: body.scrollHeight })
  check()
})`

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const { user, token, branch } = await deskLogin(server)

    const early: number[] = []
    const late: number[] = []
    for (let pass = 0; pass < PASSES; pass++) {
      const page = await throttledPage(browser)
      await page.addInitScript(
        ([user, token]) => {
          localStorage.setItem('userInfo', JSON.stringify(user))
          localStorage.setItem('accessToken', JSON.stringify(token))
        },
        [user, token] as const,
      )
      await page.goto(`${server.url}/pages-quendo/bank-orders/take-orders?id=${branch.Id}&name=${encodeURIComponent(branch.BranchName)}`)
      await page
        .locator('.kr-page:visible .bank-orders__card')
        .nth(PAGE_SIZE - 1)
        .waitFor()
      const times: number[] = []
      for (let reach = 1; reach <= REACHES; reach++) {
        times.push((await page.evaluate(`(${REACH_TO_DRAWN})(${(reach + 1) * PAGE_SIZE})`)) as number)
      }
      // times[0] is page 2.
      early.push(...times.slice(0, 5))
      late.push(...times.slice(24, 29))
      await page.context().close()
    }
    const [first, last] = [median(early), median(late)]
    console.log(`reach-bottom to 10 cards drawn, pages 2 to 6 (4x CPU throttling, median of ${early.length}): ${ms(first)}`)
    console.log(
      `reach-bottom to 10 cards drawn, pages 26 to 30 (same passes, median of ${late.length}): ${ms(last)}; ratio ${(last / first).toFixed(2)}`,
    )
  } finally {
    await browser.close()
    await server.close()
  }
}
