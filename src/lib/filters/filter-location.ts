/**
 * The rules of the location picker: which nodes a tap chooses in the three-level tree of a
 * location menu, and when a district's streets are fetched.
 */
import { toRaw } from 'vue'
import { getArea, type AreaRow } from '@/api/lookup'
import { rowsOf, type HttpResponse, type PagedList } from '@/lib/http'
import { ANY_ID, streetNode, type LocationNode, type LocationType } from './filter-menu'

export function isAnyNode(node: LocationNode): boolean {
  return node.id === ANY_ID
}

function walk(nodes: LocationNode[] | undefined, visit: (node: LocationNode) => void): void {
  for (const node of nodes ?? []) {
    visit(node)
    walk(node.children, visit)
  }
}

/** In these lists and below, exactly the "不限" nodes of one group type are chosen. */
export function resetToAny(nodes: LocationNode[], type: LocationType): void {
  walk(nodes, (node) => (node.selected = isAnyNode(node) && node.type === type))
}

/** A tap on a group resets the whole tree to that group with its "不限" nodes. */
export function chooseGroup(groups: LocationNode[], group: LocationNode): void {
  resetToAny(groups, group.type)
}

/** The picker's reset: the "区域" group with its "不限" nodes. */
export function resetLocation(groups: LocationNode[]): void {
  const area = groups.find((group) => group.type === 'area') ?? groups[0]
  if (area) chooseGroup(groups, area)
}

export function chosenGroup(groups: LocationNode[]): LocationNode | undefined {
  return groups.find((group) => group.selected)
}

/** Only the leaves of a group with `multiple` take several choices. */
export function isMultipleMode(groups: LocationNode[]): boolean {
  return !!chosenGroup(groups)?.multiple
}

/** A single choice within its list: a chosen node stays, a "不限" resets the list. */
export function chooseNode(list: LocationNode[], node: LocationNode): void {
  if (node.selected) return
  if (isAnyNode(node)) return resetToAny(list, node.type)
  walk(list, (n) => (n.selected = false))
  node.selected = true
  const first = node.children?.[0]
  if (first) first.selected = true
}

/** Several leaves may be chosen; taking back the last one brings back the list's "不限". */
export function toggleLeaf(list: LocationNode[], node: LocationNode): void {
  if (isAnyNode(node)) return resetToAny(list, node.type)
  const anyNode = list.find(isAnyNode)
  const takingBackLast = node.selected && list.filter((n) => n.selected).length === 1
  if (anyNode) anyNode.selected = takingBackLast
  node.selected = !node.selected
}

/** A tap on a row of the second or third column. */
export function tapNode(list: LocationNode[], node: LocationNode, multiple: boolean): void {
  if (!node.children?.length && multiple) toggleLeaf(list, node)
  else chooseNode(list, node)
}

const fetching = new WeakSet<LocationNode>()

/** A district holding only its "不限" has no streets yet; one whose fetch is under way is left alone. */
export function needsStreets(node: LocationNode): boolean {
  const children = node.children ?? []
  return (
    node.type === 'area' &&
    node.level === 2 &&
    !isAnyNode(node) &&
    children.length === 1 &&
    isAnyNode(children[0]) &&
    !fetching.has(toRaw(node))
  )
}

type AreaRequest = (parentId: number, name: string, areaFlag: 5) => Promise<HttpResponse<PagedList<AreaRow>>>

/**
 * Fetches a district's streets and appends them behind its "不限". A refused or failed fetch
 * leaves the district as it was, so the next choice of it tries again.
 */
export function loadStreets(node: LocationNode, request: AreaRequest = getArea): Promise<void> {
  if (!needsStreets(node)) return Promise.resolve()
  const key = toRaw(node)
  fetching.add(key)
  return request(node.id, '', 5)
    .then(
      (res) => {
        const rows = rowsOf(res)
        if (rows.length && node.children?.length === 1) node.children.push(...rows.map(streetNode))
      },
      () => undefined,
    )
    .finally(() => fetching.delete(key))
}
