/**
 * The first screen's stability and largest paint, read by the page's own PerformanceObserver:
 * the layout shift summed over the load (shifts after a tap or a key do not count) with the
 * blocks that moved, and the largest contentful paint, for the home tab and every list page.
 */
import type { Page } from '@playwright/test'
import { interleave, launchBrowser, median, ms, startServer, throttledPage } from './lib'

const RUNS = 5
const CITY = JSON.stringify({ Id: 20, Name: '厦门' })
const PAGES = [
  '/pages/home/home',
  '/pages-usedhouse/usedhouse/list',
  '/pages-usedhouse/usedhouse/type-list',
  '/pages-usedhouse/usedhouse/best-house',
]

const OBSERVE = `
  window.__shift = { total: 0, sources: [], largest: 0 }
  const name = (node) => node && node.nodeType === 1 ? (node.className && String(node.className).split(' ')[0]) || node.tagName : String(node && node.nodeName)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue
      window.__shift.total += entry.value
      window.__shift.sources.push(entry.value.toFixed(3) + ' ' + entry.sources.map((s) => name(s.node)).join(','))
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__shift.largest = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
`

async function load(page: Page, url: string) {
  await page.addInitScript((city) => localStorage.setItem('city', city), CITY)
  await page.addInitScript(OBSERVE)
  await page.goto(url, { waitUntil: 'networkidle' })
  // Pictures answered last still lay out in a frame after the network is idle.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  return (await page.evaluate('window.__shift')) as { total: number; sources: string[]; largest: number }
}

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    for (const path of PAGES) {
      const sources = new Set<string>()
      const shifts: number[] = []
      const { largest } = await interleave(RUNS, {
        largest: async () => {
          const page = await throttledPage(browser)
          const figures = await load(page, server.url + path)
          await page.context().close()
          shifts.push(figures.total)
          figures.sources.forEach((s) => sources.add(s.replace(/^\S+ /, '')))
          return figures.largest
        },
      })
      console.log(
        `${path}: layout shift ${median(shifts).toFixed(3)}, largest paint ${ms(median(largest))} (4x CPU throttling, medians of ${RUNS})${sources.size ? '; moved: ' + [...sources].join(' | ') : ''}`,
      )
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
