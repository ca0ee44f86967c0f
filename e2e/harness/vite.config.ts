/*
 * Builds the app's own Vite config with this folder as root, writing to `dist-harness`, emptied
 * before each build.
 */
import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import base from '../../vite.config.ts'

export default mergeConfig(
  base,
  defineConfig({
    root: fileURLToPath(new URL('.', import.meta.url)),
    build: {
      outDir: fileURLToPath(new URL('../../dist-harness', import.meta.url)),
      emptyOutDir: true,
    },
  }),
)
