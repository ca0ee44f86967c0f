/**
 * The second-hand filter bar with the development server's full tag set: open 价格, tick a chip,
 * tap 确定; the figure is the time from the tap on 确定 to the emitted query, measured inside
 * the page, as the median of 30 confirms, unthrottled and with 4x CPU throttling.
 */
import { build } from 'vite'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import { launchBrowser, median, ms, root, startServer, throttledPage } from './lib'

const CONFIRMS = 30

async function confirms(page: Page, url: string): Promise<number[]> {
  await page.goto(url + '/harness/filters?bar=usedhouse')
  const view = page.locator('.kr-page:visible')
  const titles = view.locator('.kr-filters-x__title')
  const emits = view.locator('.emits')
  await view.locator('.kr-filters-quick-tags__tag').first().waitFor()
  for (let i = 0; i < CONFIRMS; i++) {
    await titles.nth(1).click()
    const chips = view.locator('.kr-filters-tag__chip')
    await chips.nth(i % 5).click()
    await view.locator('.kr-filters-x__confirm').click()
    await emits.filter({ hasText: new RegExp(`^${i + 1}$`) }).waitFor()
  }
  return page.evaluate(() => (window as unknown as { filtersBench: { timings: number[] } }).filtersBench.timings)
}

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const plain = await confirms(await throttledPage(browser, 1), server.url)
    const slow = await confirms(await throttledPage(browser), server.url)
    console.log(`second-hand bar, tap on 确定 to the emitted query (median of ${CONFIRMS}): ${ms(median(plain))}`)
    console.log(`the same with 4x CPU throttling: ${ms(median(slow))}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!existsSync(resolve(root, 'dist-harness', 'index.html')))
    await build({ configFile: resolve(root, 'e2e/harness/vite.config.ts'), logLevel: 'silent' })
  await run()
}
