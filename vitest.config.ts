import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'

/** The agencies' zone: the app's dates are China's, and the suite runs there whatever the machine's zone. */
const AGENCY_ZONE = 'Asia/Shanghai'

/**
 * Tests of zone-sensitive code, run once more in UTC so a text that follows the phone's zone shows
 * up: every test file whose own text or subject (the module of the same name beside it) reads
 * local-time fields, formats by locale or zone, builds a local date, or uses the app's China-date
 * helpers. A clock read alone (`Date.now()`) is the same in every zone and selects nothing.
 */
const ZONE_SENSITIVE = [
  /\b(get|set)(FullYear|Month|Date|Day|Hours|Minutes)\s*\(/,
  /\btoLocale(Date|Time)?String\b|\bIntl\.DateTimeFormat\b|\bgetTimezoneOffset\b/,
  /\btimeZone\b|\btimezoneId\b/,
  /\bnew Date\([^()]*,/,
  /\b(agency[A-Z]\w*|chinaDate|chinaMidnight|CHINA_OFFSET|formatDate|toDateTime\w*|toShortDate|toMonthDate|toDate|toTime|getTimeStamp)\b/,
  /\btoday\b/,
]
const zoneSensitive = (file: string) => ZONE_SENSITIVE.some((pattern) => pattern.test(readFileSync(file, 'utf8')))
function timeSensitive(dirs: string[]): string[] {
  const files = dirs.flatMap((dir) => readdirSync(dir, { recursive: true, encoding: 'utf8' }).map((file) => join(dir, file)))
  return files
    .filter((file) => file.endsWith('.test.ts'))
    .filter((file) =>
      [file, ...['.ts', '.vue'].map((ending) => file.replace(/\.test\.ts$/, ending)).filter(existsSync)].some(zoneSensitive),
    )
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
      {
        extends: true,
        test: { name: 'shanghai', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'], env: { TZ: AGENCY_ZONE } },
      },
      { extends: true, test: { name: 'utc', include: timeSensitive(['src', 'server']), env: { TZ: 'UTC' } } },
    ],
  },
})
