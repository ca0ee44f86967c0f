/**
 * Floating buttons never hide content for good: on every screen that has one, the page scrolled
 * to its end leaves everything, its last row and that row's buttons too, clear of the floating button.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, networkSettled, type TestServer } from './fixtures'
import { listings } from '../server/seed/listings'
import { NEWCOMER_PHONES } from '../server/seed/people'

interface Screen {
  name: string
  route: (server: TestServer) => string
  phone?: string
  /** What must be on screen before the check: the page's content. */
  content: string
  /** The last row, which must be there to be checked with the rest. */
  lastRow: string
  floating: string
}

const SCREENS: Screen[] = [
  {
    name: 'second-hand detail',
    route: (server) =>
      `/pages-usedhouse/usedhouse/detail?id=${listings(server.ctx).sale.find((item) => item.place.CityId === 20 && item.BUserId > 0)!.row.Id}`,
    content: '.resale-basic__title',
    lastRow: '.usedhouse-detail__section >> nth=-1',
    floating: '.detail-contact__booking',
  },
  {
    name: 'new-home detail',
    route: (server) => `/pages-newhouse/newhouse/detail/detail?id=${listings(server.ctx).newHouse[0].row.Id}`,
    content: '.newhouse-detail__section',
    lastRow: '.newhouse-detail__section >> nth=-1',
    floating: '.newhouse-detail__booking',
  },
  {
    name: 'homestay detail',
    route: (server) => `/pages-tavernHouse/tavernHouse/detail?id=${listings(server.ctx).tavern[0].row.Id}`,
    content: '.homestay-detail__followed',
    lastRow: '.homestay-detail__section >> nth=-1',
    floating: '.homestay-detail__followed',
  },
  {
    name: 'appraisal list',
    route: () => '/pages-quendo/evaluation/list',
    phone: NEWCOMER_PHONES.owner,
    content: '.evaluation-list__card',
    lastRow: '.evaluation-list__card >> nth=-1',
    floating: '.evaluation-list__add',
  },
  {
    name: 'bank orders',
    route: () => '/pages-quendo/bank-orders/take-orders',
    phone: NEWCOMER_PHONES.bankUser,
    content: '.bank-orders__card',
    lastRow: '.bank-orders__card >> nth=-1',
    floating: '.bank-orders__account',
  },
  {
    name: 'inspection list',
    route: () => '/pages-newhousecheck/list/list',
    phone: NEWCOMER_PHONES.owner,
    content: '.inspection-list__card',
    lastRow: '.inspection-list__card >> nth=-1',
    floating: '.inspection-list__add',
  },
]

/** Scrolls the page to its very end, as often as a list grows under the scroll. */
async function scrollToTheEnd(page: Page) {
  const body = topPage(page).locator('.kr-page-body')
  for (let last = -1; ;) {
    const height = await body.evaluate((element) => {
      element.scrollTo({ top: element.scrollHeight })
      return element.scrollHeight
    })
    await networkSettled(page)
    if (height === last) return
    last = height
  }
}

/**
 * The parts of the page's content (texts, pictures and buttons; never the fixed bars and buttons
 * themselves) that the floating button covers. At the end of the scroll every part is as high as
 * it can go: one covered there can never be scrolled clear above the button.
 */
function coveredParts(page: Page, floating: string) {
  return topPage(page)
    .locator('.kr-page-body')
    .evaluate((body, floatingSelector) => {
      const button = body.querySelector(floatingSelector)!.getBoundingClientRect()
      const fixed = (part: Element) => {
        for (let at: Element | null = part; at && at !== body; at = at.parentElement)
          if (getComputedStyle(at).position === 'fixed') return true
        return false
      }
      const parts = [...body.querySelectorAll('*')].filter((part) => (part.children.length === 0 || part.matches('button')) && !fixed(part))
      return parts
        .map((part) => ({ part, box: part.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        .filter(({ box }) => box.left < button.right && box.right > button.left && box.top < button.bottom && box.bottom > button.top)
        .map(({ part }) => `${part.className || part.tagName}: ${part.textContent?.trim().slice(0, 20)}`)
    }, floating)
}

test.describe('floating buttons', () => {
  for (const screen of SCREENS) {
    test(`on the ${screen.name}, the last row and its buttons scroll clear of the floating button`, async ({ page, open, server }) => {
      if (screen.phone) await storeLogin(page, server, screen.phone)
      await open(screen.route(server))
      await expect(topPage(page).locator(screen.content).first()).toBeVisible()
      await expect(topPage(page).locator(screen.floating)).toBeVisible()
      await networkSettled(page)
      await scrollToTheEnd(page)
      await expect(topPage(page).locator(screen.lastRow)).toBeVisible()
      await expect.poll(() => coveredParts(page, screen.floating)).toEqual([])
    })
  }
})
