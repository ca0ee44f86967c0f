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

/** A route other modules open is a constant of its package's module in `lib/routes/`, written out once. */
describe('route constants', () => {
  const DECLARED = /^\s*(?:export )?const (\w+) = '(\/pages[\w/-]*)'/gm
  const declarations = appSources.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(DECLARED)].map((match) => ({ file: posix(file), name: match[1], route: match[2] })),
  )
  const rootOf = new Map(routes.map((entry) => [entry.route, entry.root]))

  it('are declared in lib/routes alone', () => {
    expect(declarations.length).toBeGreaterThan(20)
    expect(declarations.filter(({ file }) => !file.startsWith('lib/routes/'))).toEqual([])
  })

  it('keep one module per package, each holding only its own routes', () => {
    const modulesOf = new Map<string, Set<string>>()
    for (const { file, route } of declarations)
      modulesOf.set(rootOf.get(route) ?? '?', (modulesOf.get(rootOf.get(route) ?? '?') ?? new Set()).add(file))
    expect([...modulesOf].filter(([, files]) => files.size > 1)).toEqual([])
  })

  it('declare each route once', () => {
    const seen = declarations.map(({ route }) => route)
    expect(seen.filter((route, at) => seen.indexOf(route) !== at)).toEqual([])
  })
})
