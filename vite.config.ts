import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import subsetFont from 'subset-font'
import { chunkCycle, chunkGroups } from './build/chunk-groups'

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

/**
 * The icons the app's first screens draw: the search field's glass and the toast's failure mark.
 * They come in a font of their own of half a kilobyte, small enough for the build to put inside
 * the stylesheet; the browser fetches the whole icon font only once a page shows any other icon.
 */
const FIRST_SCREEN_ICONS = ['search', 'fail']

const LAST_CODE_POINT = 0x10ffff

const hex = (point: number) => point.toString(16).toUpperCase()

/** A `unicode-range` of every code point but the given ones. */
function rangeWithout(points: readonly number[]): string {
  const ranges: string[] = []
  let from = 0
  for (const point of [...points].sort((a, b) => a - b)) {
    if (point > from) ranges.push(`U+${hex(from)}-${hex(point - 1)}`)
    from = point + 1
  }
  if (from <= LAST_CODE_POINT) ranges.push(`U+${hex(from)}-${hex(LAST_CODE_POINT)}`)
  return ranges.join(',')
}

/**
 * Vant's icon stylesheet carries its font inline (and a fallback on an outside host). The font is
 * written out as files of our own build instead, so the first screen's stylesheet stays small
 * and no outside address is ever asked for: the first screens' icons in a small file, the whole
 * font for every other code point.
 */
function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    async load(id) {
      if (!id.replace(/\\/g, '/').endsWith('vant/es/icon/index.css')) return null
      const css = readFileSync(id, 'utf8')
      const font = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
      if (!font) return null
      const points = FIRST_SCREEN_ICONS.map((name) => {
        const glyph = new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`).exec(css)
        if (!glyph) throw new Error(`Vant has no icon named ${name}`)
        return parseInt(glyph[1], 16)
      })
      const whole = Buffer.from(font[1], 'base64')
      const first = await subsetFont(whole, String.fromCodePoint(...points), { targetFormat: 'woff2' })
      const dir = fileURLToPath(new URL('./node_modules/.cache/icon-font/', import.meta.url))
      mkdirSync(dir, { recursive: true })
      const face = (file: string, body: Buffer, range: string) => {
        writeFileSync(join(dir, file), body)
        const local = relative(dirname(id), join(dir, file)).split('\\').join('/')
        return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url("${local}") format("woff2");unicode-range:${range}}`
      }
      return css.replace(
        /@font-face\{[^}]*\}/,
        face('vant-icon.woff2', whole, rangeWithout(points)) +
          face('vant-icon-first.woff2', first, points.map((point) => `U+${hex(point)}`).join(',')),
      )
    },
  }
}

/** Text files of the build are written compressed beside themselves too, so the server sends them as they are. */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const name of Object.keys(bundle)) {
        if (!/\.(js|css|html|svg|json)$/.test(name)) continue
        const file = join(dir, name)
        const body = readFileSync(file)
        writeFileSync(
          file + '.br',
          brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }),
        )
        writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
      }
    },
  }
}

/** The modules `from` imports statically, itself included, among the graph's modules. */
function staticClosure(from: string, info: (id: string) => { importedIds: readonly string[] } | null): Set<string> {
  const seen = new Set<string>()
  const walk = (id: string) => {
    if (seen.has(id)) return
    seen.add(id)
    for (const next of info(id)?.importedIds ?? []) walk(next)
  }
  walk(from)
  return seen
}

/**
 * The home tab is the first screen: its own modules, and the shared ones it brings that the start
 * does not, load as one chunk (and one stylesheet) instead of some thirty small ones compiled one
 * by one. Its first calls' code, which the start imports before the tab, makes a second chunk so
 * that those calls still leave first. Every other page's code, and what the tab loads later (the
 * other feed tabs, the filter bars), is cut into groups by `chunkGroups`: a page's first tap asks
 * for a few files instead of a score, and no two chunks import each other.
 */
function pageChunks() {
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const members = new Map<string, string>()
  const plugin: Plugin = {
    name: 'page-chunks',
    apply: 'build',
    buildEnd() {
      members.clear()
      const info = (id: string) => this.getModuleInfo(id)
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => info(id)?.isEntry)
      const start = new Set(entries.flatMap((id) => [...staticClosure(id, info)]))
      const groups: [string, string][] = [
        ['home-opening', src + 'pages/home/home-opening.ts'],
        ['home', src + 'pages/home/home.vue'],
      ]
      for (const [name, root] of groups) {
        if (!info(root)) continue
        for (const id of staticClosure(root, info)) if (!start.has(id) && !members.has(id)) members.set(id, name)
      }
      const graph = {
        ids,
        imports: (id: string) => info(id)?.importedIds ?? [],
        dynamicImporters: (id: string) => info(id)?.dynamicImporters ?? [],
        size: (id: string) => info(id)?.code?.length ?? 0,
      }
      const placed = new Set([...start, ...members.keys()])
      for (const [id, name] of chunkGroups(graph, placed, { taken: ['index', ...groups.map(([name]) => name)] })) members.set(id, name)
    },
    // The page names both chunks, what they import beside the start, and the tab's stylesheet, so
    // that they load while the start is compiled.
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((file) => (file.type === 'chunk' ? [file] : []))
        const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName))
        const home = ['home-opening', 'home'].flatMap((name) => chunks.filter((chunk) => !chunk.isEntry && chunk.name === name))
        const scripts = new Set(home.flatMap((chunk) => [...chunk.imports, chunk.fileName]).filter((file) => !entries.has(file)))
        const styles = new Set(home.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { crossorigin: true, ...attrs },
          injectTo: 'head' as const,
        })
        return [
          ...[...scripts].map((file) => link({ rel: 'modulepreload', href: '/' + file })),
          ...[...styles].map((file) => link({ rel: 'preload', as: 'style', href: '/' + file })),
        ]
      },
    },
  }
  const group = { name: (id: string) => members.get(id) ?? null, includeDependenciesRecursively: false }
  // The start's own modules are named as one group too: otherwise those that the groups share
  // with the start would be split out of it into a score of small chunks of their own.
  const start = { name: 'index', tags: ['$initial' as const], includeDependenciesRecursively: false }
  return { plugin, groups: [group, start] }
}

const pages = pageChunks()

/**
 * The build fails on two chunks that import each other, directly or through others: the one whose
 * code runs first would find the other's exports still undefined (a page drawn without its parts).
 */
function noChunkCycle(): Plugin {
  return {
    name: 'no-chunk-cycle',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const ring = chunkCycle(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file] : [])))
        if (ring) this.error(`chunks import each other: ${ring.join(' -> ')}`)
      },
    },
  }
}

/**
 * The first screen's scripts (the start and the home chunks) ask the engine to compile every
 * function as the file loads, off the main thread while it streams, instead of each one on its
 * first call in the middle of the first render. The hint must open the file, so it goes in once
 * the build has written its own lines at the top.
 */
function firstScreenCompileHint(): Plugin {
  return {
    name: 'first-screen-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && (file.isEntry || file.name === 'home' || file.name === 'home-opening')) {
            file.code = '//# allFunctionsCalledOnLoad\n' + file.code
          }
        }
      },
    },
  }
}

export default defineConfig({
  plugins: [iconFontAsFile(), vue() as Plugin, precompress(), pages.plugin, firstScreenCompileHint(), noChunkCycle()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToFrameWidth()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting: { groups: pages.groups } } },
  },
  server: {
    proxy: {
      ...Object.fromEntries(['/api', '/Client', '/Pictures', '/Brokvo', '/oss', '/s3', '/place'].map((p) => [p, 'http://localhost:8080'])),
      '/im': { target: 'ws://localhost:8080', ws: true },
    },
  },
})
