import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

/** The agencies' zone: the app's dates are China's, and the suite runs there whatever the machine's zone. */
const AGENCY_ZONE = 'Asia/Shanghai'

/** Tests of dates and times, run once more in UTC so a text that follows the phone's zone shows up. */
const timeSensitive = [
  'src/lib/format.test.ts',
  'src/lib/util.test.ts',
  'src/lib/codes.test.ts',
  'src/lib/oss/oss-upload.test.ts',
  'src/platform/pickers/*.test.ts',
  'src/pages-common/common/order.test.ts',
  'src/components/kr-swiper-images/kr-swiper-images.test.ts',
  'src/components/estate-analysis/estate-analysis.test.ts',
]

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
      { extends: true, test: { name: 'utc', include: timeSensitive, env: { TZ: 'UTC' } } },
    ],
  },
})
