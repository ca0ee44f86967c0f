/**
 * The app's colours live in theme.css: a stylesheet that writes a colour out, or names a colour
 * the theme does not define (which the browser silently drops), fails here instead of on screen.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// The tests run from the project's root.
const SRC = resolve(process.cwd(), 'src')
const THEME = join(SRC, 'styles', 'theme.css')

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name)
    return item.isDirectory() ? filesUnder(path) : [path]
  })
}

/** The platform layer draws the framework's own look, not the app's. */
const appFiles = filesUnder(SRC).filter(
  (file) => /\.(vue|css)$/.test(file) && file !== THEME && !relative(SRC, file).startsWith(`platform${sep}`),
)

/** The style blocks of a component, or the whole of a stylesheet. */
function stylesOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (file.endsWith('.css')) return text
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((block) => block[1]).join('\n')
}

const HEX_COLOUR = /#[0-9a-fA-F]{3,8}\b/g
/** A variable named without a fallback: `var(--kr-top, 0px)` falls back, `var(--kr-brand)` draws nothing if undefined. */
const USED_TOKEN = /var\((--kr-[\w-]+)\s*\)/g

const DECLARED = /(--kr-[\w-]+)\s*:/g
const defined = new Set([...readFileSync(THEME, 'utf8').matchAll(DECLARED)].map((match) => match[1]))
/** A component may declare its own variables, such as the filter bar's theme for its menus. */
const declared = new Set([...defined, ...appFiles.flatMap((file) => [...stylesOf(file).matchAll(DECLARED)].map((match) => match[1]))])
const name = (file: string) => relative(SRC, file).split(sep).join('/')

/** The scripts of the app: `.ts` modules and the script blocks of components, tests and the platform aside. */
const scriptFiles = filesUnder(SRC).filter(
  (file) =>
    /\.(vue|ts)$/.test(file) &&
    !file.endsWith('.test.ts') &&
    !['platform', 'test-support'].some((folder) => relative(SRC, file).startsWith(`${folder}${sep}`)),
)

function scriptsOf(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (file.endsWith('.ts')) return text
  return [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((block) => block[1]).join('\n')
}

/**
 * Where a script may write a colour out: what draws on a canvas or a map rather than in the
 * page's styles (charts, map bubbles and callouts), and the platform's own title bar and modal,
 * which take the framework's colour values.
 */
const DRAWN_OUTSIDE_STYLES = new Set([
  'page-registry.ts',
  'components/estate-analysis/trend.ts',
  'pages-estate/estate-analyze/index.ts',
  'pages-decorate/decorate/appraise-detail.ts',
  'pages-common/common/map.ts',
  'pages-common/common/mapfind.ts',
  'pages-store/store/map.ts',
])
const FRAMEWORK_COLOUR = /setNavigationBarColor|frontColor|confirmColor/
const QUOTED_HEX = /['"`]#[0-9a-fA-F]{3,8}\b/

describe('the theme', () => {
  it('defines the brand, text and price colours', () => {
    expect([...defined]).toEqual(expect.arrayContaining(['--kr-brand', '--kr-text', '--kr-text-secondary', '--kr-price', '--kr-border']))
  })

  it('is the only stylesheet that writes colours out', () => {
    expect(appFiles.length).toBeGreaterThan(100)
    const written = appFiles.flatMap((file) => [...stylesOf(file).matchAll(HEX_COLOUR)].map((match) => `${name(file)}: ${match[0]}`))
    expect(written).toEqual([])
  })

  it('is named by scripts too, where they colour what the page styles draw', () => {
    expect(scriptFiles.length).toBeGreaterThan(100)
    const written = scriptFiles
      .filter((file) => !DRAWN_OUTSIDE_STYLES.has(name(file)))
      .flatMap((file) =>
        scriptsOf(file)
          .split('\n')
          .filter((line) => QUOTED_HEX.test(line) && !FRAMEWORK_COLOUR.test(line))
          .map((line) => `${name(file)}: ${line.trim()}`),
      )
    expect(written).toEqual([])
  })

  it('defines every colour the app names, in styles and templates alike', () => {
    const unknown = [...appFiles, ...scriptFiles.filter((file) => file.endsWith('.ts'))].flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(USED_TOKEN)]
        .filter((match) => !declared.has(match[1]))
        .map((match) => `${name(file)}: ${match[1]}`),
    )
    expect(unknown).toEqual([])
  })
})
