/**
 * Every route the app names and every page file it holds meet in the registry: a typo in a route
 * text would open "页面不存在" only when someone taps it, and a misnamed page file an empty page.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from './page-registry'

// The tests run from the project's root.
const SRC = resolve(process.cwd(), 'src')
const registered = new Set(routes.map((entry) => entry.route))

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name)
    return item.isDirectory() ? filesUnder(path) : [path]
  })
}

const posix = (path: string) => relative(SRC, path).split(sep).join('/')

/** A route text in quotes or backticks, up to its query or the first interpolation. */
const ROUTE_TEXT = /['"`](\/pages[\w-]*\/[^'"`?$\s]*)/g

/** Tests name unregistered routes on purpose, to see them refused. */
const appSources = filesUnder(SRC).filter(
  (file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file) && !file.endsWith(`${sep}routes.test.ts`),
)

function routeTexts(): Array<{ file: string; route: string }> {
  return appSources.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(ROUTE_TEXT)].map((match) => ({ file: posix(file), route: match[1] })),
  )
}

describe('routes against the registry', () => {
  it('finds the route texts of the app', () => {
    const found = routeTexts()
    expect(found.length).toBeGreaterThan(50)
    expect(found).toContainEqual({ file: 'pages-usedhouse/usedhouse/list-rules.ts', route: '/pages-usedhouse/usedhouse/best-house' })
  })

  it('every route text in the app names a registered page', () => {
    const unknown = routeTexts().filter(({ route }) => !registered.has(route))
    expect(unknown).toEqual([])
  })

  it('every page file outside components has a route', () => {
    const pageFiles = readdirSync(SRC)
      .filter((name) => /^pages(-[\w]+)?$/.test(name))
      .flatMap((folder) => filesUnder(join(SRC, folder)))
      .map(posix)
      .filter((file) => file.endsWith('.vue') && !file.split('/').includes('components'))
    expect(pageFiles.length).toBeGreaterThan(20)
    expect(pageFiles.filter((file) => !registered.has('/' + file.replace(/\.vue$/, '')))).toEqual([])
  })
})
