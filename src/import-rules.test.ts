/**
 * The README's "May import" table, kept by a test: every import of the app and the development
 * server, static, dynamic or type-only, goes where its folder may reach. A new import across a
 * seam fails here, not in review.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

// The tests run from the project's root.
const ROOT = process.cwd()

type Layer = 'platform' | 'registry' | 'lib' | 'api' | 'components' | 'pages' | 'app' | 'assets' | 'test-support' | 'server'

/** The folders of the table, first match wins; paths are relative to the project's root. */
const LAYERS: Array<[RegExp, Layer]> = [
  [/^src\/platform\//, 'platform'],
  [/^src\/page-registry\.ts$/, 'registry'],
  [/^src\/lib\//, 'lib'],
  [/^src\/api\//, 'api'],
  [/^src\/components\//, 'components'],
  [/^src\/pages(-[\w]+)?\//, 'pages'],
  [/^src\/(styles|static)\//, 'assets'],
  [/^(src|server)\/test-support\//, 'test-support'],
  [/^src\//, 'app'],
  [/^server\//, 'server'],
]

/**
 * Modules that import nothing and so carry no seam with them: the build-time settings, the
 * coordinate conversions, the reply envelope, the resource-picture table and the messaging
 * protocol the hub and the engine both speak. Every folder may read them.
 */
const LEAF_MODULES = [
  'src/lib/settings.ts',
  'src/lib/coordinates.ts',
  'src/lib/reply.ts',
  'src/lib/resource-table.ts',
  'src/platform/im/protocol.ts',
]

const EVERYTHING: Layer[] = ['platform', 'registry', 'lib', 'api', 'components', 'pages', 'app', 'assets', 'test-support', 'server']

/** What each folder may import, besides the leaf modules. */
const MAY_IMPORT: Record<Layer, Layer[]> = {
  platform: ['platform'],
  registry: [],
  lib: ['lib', 'platform', 'api'],
  api: ['api'],
  components: ['components', 'lib', 'platform', 'api', 'assets'],
  pages: ['pages', 'components', 'lib', 'platform', 'api', 'registry', 'assets'],
  app: EVERYTHING,
  assets: [],
  'test-support': EVERYTHING,
  server: ['server'],
}

interface Edge {
  from: string
  to: string
  typeOnly: boolean
}

/** Single edges the table names beside its folders. */
function allowedByName(edge: Edge): boolean {
  if (LEAF_MODULES.includes(edge.to)) return true
  if (edge.from === 'src/platform/app-registry.ts' && edge.to === 'src/page-registry.ts') return true
  if (edge.from.startsWith('src/api/') && edge.to === 'src/lib/http.ts') return true
  // The server answers with the records the app reads; it shares their types, never their code.
  if (edge.from.startsWith('server/') && edge.to.startsWith('src/api/') && edge.typeOnly) return true
  return false
}

function layerOf(path: string): Layer | undefined {
  return LAYERS.find(([pattern]) => pattern.test(path))?.[1]
}

function breaksTable(edge: Edge): boolean {
  const from = layerOf(edge.from)
  const to = layerOf(edge.to)
  if (!from || !to) return false
  return !MAY_IMPORT[from].includes(to) && !allowedByName(edge)
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name)
    return item.isDirectory() ? filesUnder(path) : [path]
  })
}

const posix = (path: string) => relative(ROOT, path).split(sep).join('/')

/** `import … from`, `export … from`, bare `import '…'` and `import('…')`, with their type-only mark. */
const IMPORT =
  /(?:^|[^\w.$])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|(?:^|[^\w.$])import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The file a local specifier names, or undefined for a package. */
function resolveSpecifier(from: string, specifier: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = join(ROOT, 'src', bare.slice(2))
  else if (bare.startsWith('.')) base = resolve(dirname(from), bare)
  else return undefined
  const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile())
  return posix(found ?? base)
}

function importsOf(file: string): Edge[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(IMPORT)].flatMap((match) => {
    const to = resolveSpecifier(file, match[2] ?? match[3])
    return to ? [{ from: posix(file), to, typeOnly: Boolean(match[1]) }] : []
  })
}

/** Tests reach into what they test; the table is about the shipped code and the server. */
const sources = [...filesUnder(join(ROOT, 'src')), ...filesUnder(join(ROOT, 'server'))].filter(
  (file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts'),
)
const edges = sources.flatMap(importsOf)

describe('the table of what each folder may import', () => {
  it('reads the imports of the tree, dynamic and type-only ones too', () => {
    expect(edges.length).toBeGreaterThan(1000)
    expect(edges).toContainEqual({ from: 'src/main.ts', to: 'src/bootstrap.ts', typeOnly: false })
    expect(edges.some((edge) => edge.typeOnly && edge.from.startsWith('server/'))).toBe(true)
  })

  it.each<[string, Edge, boolean]>([
    [
      'a page reads a component',
      { from: 'src/pages-estate/estate/list.vue', to: 'src/components/kr-nodata/index.ts', typeOnly: false },
      false,
    ],
    ['the platform reads a shared rule', { from: 'src/platform/location.ts', to: 'src/lib/format.ts', typeOnly: false }, true],
    ['the platform reads a leaf module', { from: 'src/platform/location.ts', to: 'src/lib/coordinates.ts', typeOnly: false }, false],
    ['a server call reads a component', { from: 'src/api/decorate.ts', to: 'src/components/kr-nodata/index.ts', typeOnly: true }, true],
    ['a shared rule reads a page', { from: 'src/lib/format.ts', to: 'src/pages/home/home.vue', typeOnly: false }, true],
    ['a shared rule reads the registry', { from: 'src/lib/config.ts', to: 'src/page-registry.ts', typeOnly: false }, true],
    ['the server takes a record type', { from: 'server/seed/listings.ts', to: 'src/api/estate.ts', typeOnly: true }, false],
    ['the server runs a server call', { from: 'server/seed/listings.ts', to: 'src/api/estate.ts', typeOnly: false }, true],
    ['the server reads the configuration', { from: 'server/pictures.ts', to: 'src/lib/config.ts', typeOnly: false }, true],
  ])('%s: breaks the table %s', (_, edge, breaks) => {
    expect(breaksTable(edge)).toBe(breaks)
  })

  it('no import breaks the table', () => {
    expect(edges.filter(breaksTable)).toEqual([])
  })

  it.each(LEAF_MODULES)('the leaf module %s imports nothing', (file) => {
    expect(existsSync(join(ROOT, file))).toBe(true)
    expect(importsOf(join(ROOT, file))).toEqual([])
    expect(readFileSync(join(ROOT, file), 'utf8')).not.toMatch(/\bfrom\s+['"]/)
  })
})

/**
 * A module of a page folder that one page alone imports is that page's logic: it is named after the
 * page (`detail.ts` beside `detail.vue`, or `chat-phrases.ts` beside `chat.vue`). A module several
 * pages share is named for its topic.
 */
describe("the names of the page folders' modules", () => {
  const pageModule = (path: string) => /^src\/pages[\w-]*\/(?!.*\/components\/).*\.ts$/.test(path)
  const pageFile = (path: string) => /^src\/pages[\w-]*\/(?!.*\/components\/).*\.vue$/.test(path)
  const stem = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.(ts|vue)$/, '')

  it('names a module one page alone uses after that page', () => {
    const importers = new Map<string, Set<string>>()
    for (const edge of edges.filter((one) => pageModule(one.to)))
      importers.set(edge.to, (importers.get(edge.to) ?? new Set()).add(edge.from))
    const misnamed = [...importers].flatMap(([module, from]) => {
      const [only] = from
      if (from.size !== 1 || !pageFile(only)) return []
      const page = stem(only)
      return stem(module) === page || stem(module).startsWith(`${page}-`) ? [] : [`${module} (used by ${only} alone)`]
    })
    expect(importers.size).toBeGreaterThan(20)
    expect(misnamed).toEqual([])
  })
})
