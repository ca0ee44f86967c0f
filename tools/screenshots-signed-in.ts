/** Development aid: logs the seeded owner in, opens each route given of the built app at phone size and saves /tmp/shot-<n>.png. Usage: npx tsx tools/screenshots-signed-in.ts /route [/route ...] */
import { chromium } from '@playwright/test'
import { buildServer } from '../server/app'
import { seededOwner } from '../server/test-support/helpers'
const { app, ctx } = (await buildServer({ distDir: new URL('../', import.meta.url).pathname + 'dist' })) as any
// Port 0 lets the system pick a free port; the address below is known only once the server
// listens.
await app.listen({ port: 0, host: '127.0.0.1' })
const url = `http://127.0.0.1:${(app.server.address() as any).port}`
const owner = seededOwner(ctx)
/**
 * Uses the code from the server's own settings, so the login keeps working when that setting
 * changes.
 */
const login = await (
  await fetch(url + '/api/Users/LoginPhoneCode', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Data: { Phone: owner.Phone, Code: ctx.settings.smsCode } }),
  })
).json()
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 })
// The function runs inside the browser and can't see this module's variables, so the login's
// values are handed over as its argument.
await page.addInitScript(
  ([u, t]) => {
    localStorage.setItem('userInfo', JSON.stringify(u))
    localStorage.setItem('accessToken', JSON.stringify(t))
  },
  [login.Data, login.Other],
)
page.on('pageerror', (e) => console.log('pageerror:', e.message))
for (const [i, route] of process.argv.slice(2).entries()) {
  await page.goto(url + route)
  await page.waitForTimeout(1500)
  await page.screenshot({ path: `/tmp/shot-${i}.png` })
}
await browser.close()
await app.close()
// Ends the process even if something still keeps the event loop alive after both closes.
process.exit(0)
