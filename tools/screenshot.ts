/** Development aid: opens a route of the built app in headless Chromium and saves /tmp/shot.png. Usage: npx tsx tools/screenshot.ts /route [dist|dist-harness] */
import { chromium } from '@playwright/test'
import { buildServer } from '../server/app'
const { app } = await buildServer({ distDir: new URL('../', import.meta.url).pathname + (process.argv[3] ?? 'dist') })
await app.listen({ port: 0, host: '127.0.0.1' })
const port = (app.server.address() as any).port
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 780 } })
page.on('console', (m) => console.log('console:', m.text()))
page.on('pageerror', (e) => console.log('pageerror:', e.message))
await page.goto(`http://127.0.0.1:${port}${process.argv[2] ?? '/'}`)
await page.waitForTimeout(800)
await page.screenshot({ path: '/tmp/shot.png' })
console.log(await page.evaluate(() => document.body.innerText))
await browser.close()
await app.close()
