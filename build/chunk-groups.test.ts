/*
 * Checks how modules are grouped into chunks and how a ring of chunks importing each other is
 * found, using small graphs held in memory. Graphs are written as import tables, `chunkGroups`
 * maps module ids to group names, and the result is turned back into chunks so that `chunkCycle`
 * can look for a ring among them. The grouping tests therefore lean on `chunkCycle`, which has its
 * own cases first.
 */
import { describe, expect, it } from 'vitest'
import { chunkCycle, chunkGroups, type ModuleGraph } from './chunk-groups'

/** A graph from `module: [imports]`, with the modules under `app` entered by `import()` and sizes by module. */
function graphOf(imports: Record<string, string[]>, sizes: Record<string, number> = {}): ModuleGraph {
  // Modules that appear only as someone's import count too, so a leaf needs no entry of its own.
  const ids = [...new Set([...Object.keys(imports), ...Object.values(imports).flat()])]
  return {
    ids,
    // `app` reports no static imports; what it lists shows up only through `dynamicImporters`,
    // which makes those modules page entries.
    imports: (id) => (id === 'app' ? [] : (imports[id] ?? [])),
    dynamicImporters: (id) => (imports.app?.includes(id) ? ['app'] : []),
    size: (id) => sizes[id] ?? 100,
  }
}

/** The imports between the groups that `names` makes of `graph`, as chunks. */
function groupChunks(graph: ModuleGraph, names: Map<string, string>) {
  const imports = new Map<string, Set<string>>()
  for (const [id, name] of names) {
    const set = imports.get(name) ?? new Set()
    // Modules without a group, such as those of the start, are skipped, and so are imports inside
    // one group, which would otherwise look like a ring of one.
    for (const to of graph.imports(id)) if (names.has(to) && names.get(to) !== name) set.add(names.get(to)!)
    imports.set(name, set)
  }
  return [...imports].map(([fileName, set]) => ({ fileName, imports: [...set] }))
}

describe('chunkCycle', () => {
  // An expected ring repeats its first chunk at the end. In the last case `d` leads into the ring
  // but is no part of it.
  it.each([
    ['none', { a: ['b'], b: ['c'], c: [] }, undefined],
    ["a page's chunk and its route's entry importing each other", { page: ['entry'], entry: ['page'] }, ['page', 'entry', 'page']],
    ['a ring through a third chunk', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, ['a', 'b', 'c', 'a']],
  ])('%s', (_, imports: Record<string, string[]>, ring) => {
    expect(chunkCycle(Object.entries(imports).map(([fileName, to]) => ({ fileName, imports: to })))).toEqual(ring)
  })
})

describe('chunkGroups', () => {
  it("puts each page's own modules in one group named after the page, apart from the start", () => {
    const graph = graphOf({
      app: ['pages/list.vue', 'pages/detail.vue'],
      'pages/list.vue': ['list-rules.ts', 'start.ts'],
      'pages/detail.vue': ['detail/index.ts'],
      'detail/index.ts': ['detail/album.vue'],
    })
    const names = chunkGroups(graph, new Set(['app', 'start.ts']))
    // `start.ts` must be missing here although `list.vue` imports it: the set passed in names the
    // modules that get no group.
    expect(Object.fromEntries(names)).toEqual({
      'pages/list.vue': 'list',
      'list-rules.ts': 'list',
      'pages/detail.vue': 'detail',
      'detail/index.ts': 'detail',
      'detail/album.vue': 'detail',
    })
  })

  it('leaves no ring when pages reach one part through a barrel that tree shaking drops', () => {
    const graph = graphOf({
      app: ['setting.vue', 'webview.vue', 'doc.vue'],
      'setting.vue': ['vant-switch.ts', 'shared.ts'],
      'vant-switch.ts': ['switch/index.mjs'],
      'webview.vue': ['child-web-view.vue'],
      'doc.vue': ['child-web-view.vue', 'shared.ts'],
      'child-web-view.vue': ['vant/index.mjs'],
      'vant/index.mjs': ['switch/index.mjs', 'icon/index.mjs'],
      'switch/index.mjs': ['switch/Switch.mjs'],
      'switch/Switch.mjs': ['icon/index.mjs'],
    })
    const names = chunkGroups(graph, new Set(['app']))
    expect(chunkCycle(groupChunks(graph, names))).toBeUndefined()
    // Every module but `app` must have a group, so the ring cannot be avoided by leaving modules
    // out.
    expect(new Set(names.keys())).toEqual(new Set(graph.ids.filter((id) => id !== 'app')))
  })

  it.each([
    ['small parts that some pages share load as one file', 1000, 4],
    ['large ones keep files of their own', 20000, 5],
  ])('%s; a page keeps its own chunk', (_, partSize, groups) => {
    const graph = graphOf(
      { app: ['a.vue', 'b.vue', 'c.vue'], 'a.vue': ['ab.ts', 'abc.ts'], 'b.vue': ['ab.ts', 'abc.ts'], 'c.vue': ['abc.ts'] },
      { 'a.vue': 100, 'b.vue': 100, 'c.vue': 100, 'ab.ts': partSize, 'abc.ts': 200 },
    )
    const names = chunkGroups(graph, new Set(['app']))
    // Three page groups plus one holding both shared parts make 4; with `ab.ts` at 20000 the two
    // parts stay apart, making 5.
    expect(new Set(names.values()).size).toBe(groups)
    expect(['a.vue', 'b.vue', 'c.vue'].map((id) => [...names].filter(([, name]) => name === names.get(id)).length)).toEqual([1, 1, 1])
  })

  it('makes no ring among the groups of pages sharing parts, where the cheapest merges would make one', () => {
    // Twenty modules, the first five entered by `import()`, each importing later ones: a graph in
    // which merging by cost alone lets two groups import each other.
    let seed = 115
    // Seeded, so each run builds the same graph; the first draw is 115 * 48271 / 2147483647, about
    // 0.0026. Adding or reordering draws changes the graph, and it may then no longer provoke the
    // ring.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647
    const modules = Array.from({ length: 20 }, (_, i) => `m${i}`)
    const imports: Record<string, string[]> = { app: modules.slice(0, 5) }
    // Importing only later modules keeps the module graph itself free of rings, so one found below
    // could only come from the grouping.
    for (const [i, id] of modules.entries()) imports[id] = modules.filter((_, j) => j > i && random() < 0.15)
    const graph = graphOf(imports, Object.fromEntries(modules.map((id) => [id, Math.floor(random() * 3000)])))
    const names = chunkGroups(graph, new Set(['app']))
    expect(chunkCycle(groupChunks(graph, names))).toBeUndefined()
    // Fewer groups than modules proves that some merging took place; one group per module would
    // pass the ring check trivially.
    expect(new Set(names.values()).size).toBeLessThan(names.size)
  })
})
