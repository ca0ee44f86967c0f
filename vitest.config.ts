import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'

/** The agencies' zone: the app's dates are China's, and the suite runs there whatever the machine's zone. */
const AGENCY_ZONE = 'Asia/Shanghai'

/**
 * Tests of dates and times, run once more in UTC so a text that follows the phone's zone shows up:
 * every test file that works with dates, clocks, zones or "today", found by what it uses so that a
 * new one is in without a change here.
 */
const TIME_WORDS = /\b(Date|setSystemTime|timeZone|timezoneId|today)\b/
function timeSensitive(dirs: string[]): string[] {
  const files = dirs.flatMap((dir) => readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file)))
  return files
    .filter((file) => file.endsWith('.test.ts') && TIME_WORDS.test(readFileSync(file, 'utf8')))
    .map((file) => file.split(sep).join('/'))
}

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    restoreMocks: true,
    unstubGlobals: true,
    // Vant's per-component style entries import CSS, which only Vite (not Node) can load.
    server: { deps: { inline: ['vant'] } },
    projects: [
      { extends: true, test: { name: 'shanghai', include: ['src/**/*.test.ts', 'server/**/*.test.ts'], env: { TZ: AGENCY_ZONE } } },
      { extends: true, test: { name: 'utc', include: timeSensitive(['src', 'server']), env: { TZ: 'UTC' } } },
    ],
  },
})
