/*
 * Serves the built app, opens one route in Chromium and prints each script and stylesheet the page
 * received with its gzipped size in KB.
 */
import { chromium } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { buildServer } from '../server/app'
const { app } = await buildServer({ distDir: new URL('../dist', import.meta.url).pathname })
await app.listen({ port: 0, host: '127.0.0.1' })
const port = (app.server.address() as any).port
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage()
const files: string[] = []
page.on('response', (r) => { const p = new URL(r.url()).pathname; if (/\.(js|css)$/.test(p)) files.push(p) })
await page.goto(`http://127.0.0.1:${port}${process.argv[2] ?? '/pages/home/home'}`, { waitUntil: 'networkidle' })
// Sizes come from compressing the files in dist here, so they don't depend on the encoding the
// server sent.
for (const f of files) console.log(f, (gzipSync(readFileSync(new URL('../dist' + f, import.meta.url).pathname)).length / 1024).toFixed(1))
await browser.close(); await app.close()
