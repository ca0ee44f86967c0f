/**
 * How the pages' code is cut into chunks.
 *
 * A module goes, at first, with the modules that exactly the same entries (the pages, and the
 * parts the app loads on first use) reach by static imports: the partition the bundler makes by
 * itself, in which a page's first tap asks for some twenty small files. A page's own group (what
 * it alone reaches) stays as it is; the groups that several entries share are merged, cheapest
 * first, while what each merge saves, one file for every entry that loaded both, is worth the code
 * it makes the other entries load without using it. A merge that would let two chunks import
 * each other is never made: a chunk whose code runs while the chunk it imports is still waiting
 * for it finds that chunk's exports undefined.
 *
 * Every module outside the start is given a group here, so that no chunk is left to the bundler's
 * own reckoning, which follows the imports that remain after tree shaking and need not agree with
 * the groups.
 */

export interface ModuleGraph {
  /** Every module of the build. */
  ids: readonly string[]
  /** The modules `id` imports statically. */
  imports(id: string): readonly string[]
  /** The modules that import `id` with `import()`: an entry has some. */
  dynamicImporters(id: string): readonly string[]
  /** The module's code as the build has it, in bytes, before minifying. */
  size(id: string): number
}

/**
 * The code, in bytes before minifying, that an entry may be made to load without using it to
 * save it one file: about what a small file costs a phone in its own request and compile.
 */
export const BYTES_PER_FILE = 8000

interface Group {
  members: string[]
  /** The group holds an entry: a page, or a part loaded on first use. */
  entered: boolean
  /** The entries that load the group, one bit each. */
  entries: Uint32Array
  bytes: number
  /** Groups this one may not be merged with, as the merge would make an import cycle. */
  refused: Set<Group>
}

function bitCount(word: number): number {
  let x = word - ((word >>> 1) & 0x55555555)
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333)
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24
}

const both = (a: Uint32Array, b: Uint32Array) => a.reduce((n, word, i) => n + bitCount(word & b[i]), 0)
const onlyFirst = (a: Uint32Array, b: Uint32Array) => a.reduce((n, word, i) => n + bitCount(word & ~b[i]), 0)

/**
 * Code loaded unused by the merge of `a` and `b`, per file it saves; `Infinity` when they share no
 * entry, or when one holds an entry: a page's chunk stays what that page alone reaches, as another
 * page loading it would run that page's module and take its stylesheet.
 */
function mergeCost(a: Group, b: Group): number {
  if (a.entered || b.entered) return Infinity
  const saved = both(a.entries, b.entries)
  if (!saved) return Infinity
  return (b.bytes * onlyFirst(a.entries, b.entries) + a.bytes * onlyFirst(b.entries, a.entries)) / saved
}

/** Whether the groups, as `groupOf` maps the modules to them, import one another in a ring. */
function hasCycle(groups: readonly Group[], edges: ReadonlyMap<Group, Set<Group>>, groupOf: (g: Group) => Group): boolean {
  const next = new Map<Group, Set<Group>>(groups.map((g) => [g, new Set()]))
  for (const [from, tos] of edges) for (const to of tos) if (groupOf(from) !== groupOf(to)) next.get(groupOf(from))!.add(groupOf(to))
  const state = new Map<Group, 'open' | 'done'>()
  const ring = (g: Group): boolean => {
    state.set(g, 'open')
    for (const to of next.get(g)!) {
      if (state.get(to) === 'open') return true
      if (!state.has(to) && ring(to)) return true
    }
    state.set(g, 'done')
    return false
  }
  return groups.some((g) => !state.has(g) && ring(g))
}

/**
 * The group of every module outside `start` (the modules the start loads, and groups of its own
 * such as the home's), as a name shared by the members of each group and by no other module:
 * `taken` are the names the start's groups already have.
 */
export function chunkGroups(
  graph: ModuleGraph,
  start: ReadonlySet<string>,
  { budget = BYTES_PER_FILE, taken = [] as readonly string[] } = {},
): Map<string, string> {
  const entries = graph.ids.filter((id) => !start.has(id) && graph.dynamicImporters(id).length > 0)
  const words = Math.ceil(entries.length / 32)
  const reached = new Map<string, Uint32Array>()
  entries.forEach((entry, index) => {
    const walk = (id: string) => {
      if (start.has(id)) return
      let bits = reached.get(id)
      if (!bits) reached.set(id, (bits = new Uint32Array(words)))
      if (bits[index >> 5] & (1 << (index & 31))) return
      bits[index >> 5] |= 1 << (index & 31)
      graph.imports(id).forEach(walk)
    }
    walk(entry)
  })

  const byEntries = new Map<string, Group>()
  const groupOfModule = new Map<string, Group>()
  for (const [id, bits] of reached) {
    const key = bits.join(',')
    let group = byEntries.get(key)
    if (!group) byEntries.set(key, (group = { members: [], entered: false, entries: bits, bytes: 0, refused: new Set() }))
    group.members.push(id)
    group.entered ||= graph.dynamicImporters(id).length > 0
    group.bytes += graph.size(id)
    groupOfModule.set(id, group)
  }
  let groups = [...byEntries.values()]
  const edges = new Map<Group, Set<Group>>(groups.map((g) => [g, new Set()]))
  for (const [id, group] of groupOfModule) {
    for (const to of graph.imports(id)) {
      const target = groupOfModule.get(to)
      if (target && target !== group) edges.get(group)!.add(target)
    }
  }

  // Merged groups point to the group they went into.
  const into = new Map<Group, Group>()
  const groupOf = (g: Group): Group => {
    const parent = into.get(g)
    return parent ? groupOf(parent) : g
  }
  for (;;) {
    let best: [number, Group, Group] | undefined
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const [a, b] = [groups[i], groups[j]]
        if (a.refused.has(b)) continue
        const cost = mergeCost(a, b)
        if (cost <= budget && (!best || cost < best[0])) best = [cost, a, b]
      }
    }
    if (!best) break
    const [, a, b] = best
    into.set(b, a)
    if (hasCycle(groups, edges, groupOf)) {
      into.delete(b)
      a.refused.add(b)
      b.refused.add(a)
      continue
    }
    a.members.push(...b.members)
    a.entries = a.entries.map((word, i) => word | b.entries[i])
    a.bytes += b.bytes
    a.refused = new Set([...a.refused, ...b.refused].filter((g) => g !== a && g !== b))
    groups = groups.filter((g) => g !== b)
    for (const g of groups) if (g.refused.delete(b)) g.refused.add(a)
  }

  // The bundler makes one chunk of the modules a name is given to: each group's name is its own.
  const used = new Set(taken)
  const names = new Map<string, string>()
  for (const group of groups) {
    const name = groupName(group.members, new Set(entries), graph)
    let unique = name
    for (let n = 2; used.has(unique); n++) unique = `${name}-${n}`
    used.add(unique)
    for (const id of group.members) names.set(id, unique)
  }
  return names
}

/** A module's file name without its ending; an `index` file goes by its folder's name. */
function baseName(id: string): string {
  const parts = id.split('?')[0].split(/[\\/]/)
  const name = parts[parts.length - 1].replace(/\.[^.]+$/, '')
  return name === 'index' && parts.length > 1 ? parts[parts.length - 2] : name
}

/** A group is named after its first entry (a page's chunk after its page), or else after its largest module. */
function groupName(members: readonly string[], entries: ReadonlySet<string>, graph: ModuleGraph): string {
  const entry = members.find((id) => entries.has(id))
  if (entry) return baseName(entry)
  const largest = members.reduce((a, b) => (graph.size(b) > graph.size(a) ? b : a))
  return baseName(largest)
}

/** A ring of chunks that import one another statically, if the build has one. */
export function chunkCycle(chunks: ReadonlyArray<{ fileName: string; imports: readonly string[] }>): string[] | undefined {
  const importsOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]))
  const state = new Map<string, 'open' | 'done'>()
  const path: string[] = []
  const ring = (file: string): string[] | undefined => {
    state.set(file, 'open')
    path.push(file)
    for (const next of importsOf.get(file) ?? []) {
      if (state.get(next) === 'open') return [...path.slice(path.indexOf(next)), next]
      if (!state.has(next)) {
        const found = ring(next)
        if (found) return found
      }
    }
    path.pop()
    state.set(file, 'done')
    return undefined
  }
  for (const { fileName } of chunks) {
    if (state.has(fileName)) continue
    const found = ring(fileName)
    if (found) return found
  }
  return undefined
}
