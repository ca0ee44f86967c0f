/*
 * Serves the built app, signs the seeded owner in through the login call and photographs each
 * route given on the command line at phone size. The server must listen before the login, and the
 * login must answer before the first page opens, because its reply fills localStorage.
 */
import { chromium } from '@playwright/test'
import { buildServer } from '../server/app'
import { seededOwner } from '../server/test-helpers'
const { app, ctx } = await buildServer({ distDir: new URL('../', import.meta.url).pathname + 'dist', settings: { smsCode: '1111' } })
await app.listen({ port: 0, host: '127.0.0.1' })
const port = (app.server.address() as any).port
const base = `http://127.0.0.1:${port}`
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
const owner = seededOwner(ctx)
const r = await (await fetch(base + '/api/Users/LoginPhoneCode', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ Data: { Phone: owner.Phone, Code: '1111' } }) })).json() as any
// An init script runs before the page's own scripts on every navigation, so the app already finds
// the session and the city as it starts.
await page.addInitScript(([u, t]) => { localStorage.setItem('userInfo', JSON.stringify(u)); localStorage.setItem('accessToken', JSON.stringify(t)); localStorage.setItem('city', JSON.stringify({ Id: 20, Name: '厦门' })) }, [r.Data, r.Other])
const routes = process.argv.slice(2)
let i = 0
for (const route of routes) {
  await page.goto(base + route)
  await page.waitForTimeout(1200)
  await page.screenshot({ path: `/tmp/u22-shot${i++}.png` })
}
await browser.close(); await app.close()
