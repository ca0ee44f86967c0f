/**
 * Every registered route, opened in turn in one page while the server answers every API call with
 * one kind of fault, logged in and logged out. No route may throw, leave a rejection unhandled,
 * draw a blank screen or keep its loading mask once the fault is known; on the sound server no
 * picture may fail to load. The routes come from the page registry, so a page built later is
 * swept the day it is registered.
 */
import type { Page, Route } from '@playwright/test'
import { routes } from '../src/page-registry'
import { test, expect, isBuilt, requestTracker, storeLogin, unbuiltTitle, type TestServer } from './fixtures'
import { sampleAddress, sampledRoutes } from './sample-queries'
import { seededOwner } from '../server/test-support/helpers'

test.use({ harness: true })

type Fault = 'none' | 'html 500' | 'Code 401' | 'broken JSON' | 'Data null' | 'no answer' | 'held 10 s'

const HELD_MS = 10_000
/** ms a blank page under a held answer is given to show its loading mask (the app's mask waits 300 ms). */
const MASK_WAIT_MS = 2000

/** The answer every API call gets under the faults that answer at once. */
const answers: Record<Exclude<Fault, 'none' | 'no answer' | 'held 10 s'>, Parameters<Route['fulfill']>[0]> = {
  'html 500': {
    status: 500,
    contentType: 'text/html',
    body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
  },
  'Code 401': {
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ Code: 401, Success: false, Message: '请先登录', Data: null }),
  },
  'broken JSON': { status: 200, contentType: 'application/json', body: '{"Code":0,"Success":true,"Data":{"Source":[' },
  'Data null': { status: 200, contentType: 'application/json', body: JSON.stringify({ Code: 0, Success: true, Message: '', Data: null }) },
}

/** Serves the fault, and gives a promise that settles once every held answer has gone out. */
async function serveFault(page: Page, fault: Fault): Promise<() => Promise<unknown>> {
  const held: Promise<unknown>[] = []
  const refusals = ['connectionrefused', 'connectionaborted'] as const
  let refused = 0
  if (fault === 'none') return () => Promise.resolve()
  await page.route('**/api/**', (route) => {
    if (fault === 'no answer') return route.abort(refusals[refused++ % refusals.length])
    if (fault === 'held 10 s') {
      const late = new Promise((done) => setTimeout(done, HELD_MS)).then(() => route.continue()).catch(() => undefined)
      held.push(late)
      return late
    }
    return route.fulfill(answers[fault])
  })
  return () => Promise.all(held)
}

interface Screen {
  route: string
  title: string
  blank: boolean
  mask: boolean
  brokenPictures: string[]
  rejections: string[]
}

/** What the screen shows: the page on top, whether it draws anything, the mask and broken pictures. */
function readScreen(page: Page): Promise<Screen> {
  return page.evaluate(() => {
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
    const top = [...document.querySelectorAll('.kr-page')].find(shown) as HTMLElement | undefined
    // A title, the platform's or the page's own bar, is no content: a page blanked below it is blank.
    const TITLE_BARS = '.kr-frame-title, .nav-bar, .components-nav-bar'
    const content = (node: Element) => !node.closest(TITLE_BARS) && shown(node)
    const drawn = (el: HTMLElement) => {
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        if (text.textContent!.trim() !== '' && text.parentElement && content(text.parentElement)) return true
      }
      return [...el.querySelectorAll('img, canvas, video, iframe, svg, input, textarea')].some((media) => {
        const box = media.getBoundingClientRect()
        return content(media) && box.width > 8 && box.height > 8
      })
    }
    const brokenPictures = [...document.querySelectorAll('img')]
      .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src)
    const sweep = window as unknown as { sweepRejections: string[] }
    return {
      route: top?.dataset.route ?? '(none)',
      title: top?.querySelector('.kr-frame-title__text')?.textContent ?? '(no title bar)',
      // A dialog over an empty page, such as a detail's failure, or a loading mask is what the screen shows.
      blank: !top || (!drawn(top) && ![...document.querySelectorAll('.kr-modal, .kr-loading')].some(shown)),
      // A mask that is fading out is gone: its leave transition has begun.
      mask: [...document.querySelectorAll('.kr-loading')].some((mask) => shown(mask) && !/-leave-/.test(mask.className)),
      brokenPictures,
      rejections: sweep.sweepRejections.splice(0),
    }
  })
}

async function sweep(page: Page, server: TestServer, fault: Fault, login: boolean): Promise<string[]> {
  const found = new Set<string>()
  const report = (problem: string) => void found.add(problem)
  let here = '(start)'
  page.on('pageerror', (error) => report(`${here}: uncaught ${error.message}`))
  // The page host and Vue catch what a page's hooks and drawing throw and log the error itself.
  const logged: Promise<unknown>[] = []
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const at = here
    const isError = message.args().map((arg) => arg.evaluate((value) => value instanceof Error).catch(() => false))
    logged.push(Promise.all(isError).then((kinds) => kinds.some(Boolean) && report(`${at}: error ${message.text()}`)))
  })
  page.on('response', (response) => {
    const request = response.request()
    if (fault === 'none' && request.resourceType() === 'image' && response.status() >= 400)
      report(`${here}: picture ${response.status()} ${response.url()}`)
  })
  await page.addInitScript(() => {
    const sweep = window as unknown as { sweepRejections: string[] }
    sweep.sweepRejections = []
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { errMsg?: string; message?: string } | undefined
      sweep.sweepRejections.push(String(reason?.errMsg ?? reason?.message ?? reason))
    })
  })
  const requests = requestTracker(page)
  const heldAnswers = await serveFault(page, fault)
  await page.goto(server.url + '/harness/blank')
  await page.locator('.harness-blank').waitFor()
  const held = fault === 'held 10 s'
  for (const entry of routes) {
    const route = entry.route
    here = route
    await page.evaluate((url) => window.krSweep!.open(url), sampleAddress(route, server))
    await requests.settled({ frames: 2, answers: !held })
    // A held answer is waited for under a mask that shows only once the wait is noticeable.
    let screen = await readScreen(page)
    // A held answer is waited for under a mask that shows only once the wait is noticeable, later
    // still on a loaded machine: a page still blank is looked at again for a while.
    for (let waited = 0; held && screen.blank && waited < MASK_WAIT_MS; waited += 100) {
      for (const reason of screen.rejections) report(`${route}: unhandled rejection ${reason}`)
      await page.waitForTimeout(100)
      screen = await readScreen(page)
    }
    for (const reason of screen.rejections) report(`${route}: unhandled rejection ${reason}`)
    if (screen.blank) report(`${route}: blank screen (top page ${screen.route})`)
    if (login && fault === 'none' && screen.route !== route) report(`${route}: opened ${screen.route} on top instead`)
    if (!isBuilt(entry) && screen.route === route && screen.title !== unbuiltTitle(entry))
      report(`${route}: not built yet, titled "${screen.title}"`)
    if (screen.mask && !held) report(`${route}: loading mask still shown (top page ${screen.route})`)
    if (fault === 'none') for (const src of screen.brokenPictures) report(`${route}: broken picture ${src}`)
    // Answered as a person would, so that the next route does not open under this one's dialog.
    await page.evaluate(() =>
      document.querySelectorAll<HTMLElement>('.kr-modal .van-dialog__confirm').forEach((confirm) => confirm.click()),
    )
  }
  if (held) {
    here = '(late answers)'
    await heldAnswers()
    await requests.settled()
    const screen = await readScreen(page)
    for (const reason of screen.rejections) report(`late answers: unhandled rejection ${reason}`)
    if (screen.mask) report('late answers: loading mask still shown')
  }
  await Promise.all(logged)
  return [...found]
}

const faults: Fault[] = ['none', 'html 500', 'Code 401', 'broken JSON', 'Data null', 'no answer', 'held 10 s']

test.describe('every registered route', () => {
  test.describe.configure({ timeout: 120_000 })

  test('the sample queries name registered routes', () => {
    const registered = new Set(routes.map((entry) => entry.route))
    expect(sampledRoutes.filter((route) => !registered.has(route))).toEqual([])
  })

  for (const fault of faults) {
    for (const login of [true, false]) {
      test(`${login ? 'logged in' : 'logged out'}, under ${fault === 'none' ? 'a sound server' : fault}`, async ({ page, server }) => {
        // The seeded owner, whose records the sample queries name.
        if (login) await storeLogin(page, server, seededOwner(server.ctx).Phone)
        expect(await sweep(page, server, fault, login)).toEqual([])
      })
    }
  }
})
