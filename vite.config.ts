import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

/** Turns `Nrpx` into a length of the phone-width frame: the screen is 750rpx wide. */
export function rpxToFrameWidth(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-to-frame-width',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
;(rpxToFrameWidth as unknown as { postcss: boolean }).postcss = true

/** Each page group (sub-package) is one chunk, fetched when one of its pages is first opened. */
function packageChunk(id: string): string | undefined {
  const match = /\/src\/(pages-[^/]+|pages\/(?:intention|agent))\//.exec(id)
  return match ? match[1].replace('/', '-') : undefined
}

export default defineConfig({
  plugins: [vue() as Plugin],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToFrameWidth()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      output: {
        manualChunks: packageChunk,
      },
    },
  },
  server: {
    proxy: {
      ...Object.fromEntries(['/api', '/Client', '/Pictures', '/Brokvo', '/oss', '/s3', '/place'].map((p) => [p, 'http://localhost:8080'])),
      '/im': { target: 'ws://localhost:8080', ws: true },
    },
  },
})
