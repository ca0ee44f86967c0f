/*
 * Checks the location picker's tap rules and its street fetching against trees built by
 * `locationGroups()`. The picker functions return no selection: they flip `selected` flags on the
 * nodes they are given, so every case builds its own tree and reads the flags back afterwards. The
 * fetch cases pass a stub as the `request` argument of `loadStreets`, which keeps `getArea` out of
 * play, and then look at the district's children and at `needsStreets`.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { chooseGroup, chooseNode, loadStreets, needsStreets, resetLocation, tapNode } from './filter-location'
import { locationGroups } from '../../test-support/filter-fixtures'
import type { LocationNode } from './filter-menu'

/**
 * Looks at one list without descending, so each column of the picker needs its own assertion. A
 * node without children reads as nothing chosen.
 */
const chosen = (nodes: LocationNode[] | undefined) => (nodes ?? []).filter((n) => n.selected).map((n) => n.name)

/**
 * A non-zero `Code` still arrives with status 200 in a resolved promise, so a refusal runs through
 * the fulfilled handler of `loadStreets`, not its rejection handler.
 */
function streetsReply(rows: { Id: number; Name: string }[], Code = 0) {
  return Promise.resolve({
    statusCode: 200,
    header: {},
    data: {
      Code,
      Success: Code === 0,
      Message: '',
      Data: { Source: rows.map((r) => ({ ...r, SearchFieldName: 'PlateId', Longitude: 0, Latitude: 0 })), Count: rows.length },
    },
  })
}

describe('taps in the location picker', () => {
  it('tapping 地铁 after a district unchooses the district and chooses 地铁 with its two "不限"', () => {
    const groups = locationGroups()
    chooseNode(groups[0].children!, groups[0].children![1])
    chooseGroup(groups, groups[1])
    expect(chosen(groups)).toEqual(['地铁'])
    expect(chosen(groups[0].children)).toEqual([])
    expect(chosen(groups[1].children)).toEqual(['不限'])
    // `resetToAny` walks every depth, so the third-level "不限" is marked together with its
    // second-level parent.
    expect(chosen(groups[1].children![0].children)).toEqual(['不限'])
  })

  it('tapping 附近 chooses the group alone; a distance stays chosen when tapped again', () => {
    const groups = locationGroups()
    chooseGroup(groups, groups[2])
    // The default menu gives the nearby "不限" the id 0 instead of `ANY_ID`, so `resetToAny` does
    // not recognise it and no distance is marked.
    expect(chosen(groups[2].children)).toEqual([])
    const twoKm = groups[2].children![2]
    tapNode(groups[2].children!, twoKm, false)
    // With `multiple` false the tap goes to `chooseNode`, which returns early for a chosen node;
    // `toggleLeaf` would have taken the choice back.
    tapNode(groups[2].children!, twoKm, false)
    expect(chosen(groups[2].children)).toEqual(['2km'])
  })

  it('taking back the last of two stations brings back the line\'s "不限"', () => {
    const groups = locationGroups()
    chooseGroup(groups, groups[1])
    const line = groups[1].children![1]
    // Choosing the line also marks its first child, "不限", which the first station tap then has to
    // clear.
    chooseNode(groups[1].children!, line)
    const [, a, b] = line.children!
    tapNode(line.children!, a, true)
    tapNode(line.children!, b, true)
    expect(chosen(line.children)).toEqual(['中山路站', '软件园站'])
    tapNode(line.children!, a, true)
    expect(chosen(line.children)).toEqual(['软件园站'])
    // One station is still chosen here, so `toggleLeaf` counts 1 and turns "不限" on before it turns
    // the station off. At the previous tap the count was 2 and "不限" stayed off.
    tapNode(line.children!, b, true)
    expect(chosen(line.children)).toEqual(['不限'])
  })

  it('choosing "不限" among chosen streets leaves "不限" alone', () => {
    const groups = locationGroups()
    const district = groups[0].children![1]
    chooseNode(groups[0].children!, district)
    tapNode(district.children!, district.children![1], true)
    tapNode(district.children!, district.children![2], true)
    tapNode(district.children!, district.children![0], true)
    expect(chosen(district.children)).toEqual(['不限'])
  })

  it('choosing another district unchooses the first with its streets', () => {
    const groups = locationGroups()
    const [, first, second] = groups[0].children!
    chooseNode(groups[0].children!, first)
    tapNode(first.children!, first.children![1], true)
    // `chooseNode` clears the list with all its descendants before marking the new district, which
    // is how the street under the first one loses its flag.
    chooseNode(groups[0].children!, second)
    expect(chosen(groups[0].children)).toEqual(['湖里区'])
    expect(chosen(first.children)).toEqual([])
    expect(chosen(second.children)).toEqual(['不限'])
  })

  it('the reset returns to 区域 with its "不限" nodes after a subway choice', () => {
    const groups = locationGroups()
    chooseGroup(groups, groups[1])
    chooseNode(groups[1].children!, groups[1].children![1])
    resetLocation(groups)
    expect(chosen(groups)).toEqual(['区域'])
    expect(chosen(groups[0].children)).toEqual(['不限'])
    expect(chosen(groups[1].children)).toEqual([])
  })
})

describe("a district's streets", () => {
  it('are fetched once, with the area flag 5, and appended behind its "不限"', async () => {
    const district = locationGroups()[0].children![2]
    const request = vi.fn(() => streetsReply([{ Id: 1, Name: '五缘湾' }]))
    await loadStreets(district, request)
    expect(request).toHaveBeenCalledWith(2002, '', 5)
    // A street takes its `code` from the row's `SearchFieldName`, while "不限" carries none and so
    // adds no query key.
    expect(district.children!.map((n) => [n.name, n.code, n.level])).toEqual([
      ['不限', undefined, 3],
      ['五缘湾', 'PlateId', 3],
    ])
    expect(needsStreets(district)).toBe(false)
  })

  it('are not added twice when the district is chosen again while they load', async () => {
    // The reactive proxy and its raw node are different objects; `loadStreets` tracks running
    // fetches by `toRaw(node)`, so the guard must hold for a proxy too.
    const district = reactive(locationGroups()[0].children![2])
    let answer!: () => void
    // The promise stays pending until `answer()` is called, which places the second `loadStreets`
    // inside the first one's fetch.
    const request = vi.fn(
      () =>
        new Promise<Awaited<ReturnType<typeof streetsReply>>>(
          (resolve) => (answer = () => resolve(streetsReply([{ Id: 1, Name: '五缘湾' }]))),
        ),
    )
    const first = loadStreets(district, request)
    const second = loadStreets(district, request)
    answer()
    await Promise.all([first, second])
    expect(request).toHaveBeenCalledTimes(1)
    expect(district.children).toHaveLength(2)
  })

  it.each([
    ['a refused reply', () => streetsReply([], 1)],
    ['a failed request', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a district without streets', () => streetsReply([])],
  ])('%s leaves the district with its "不限", to be fetched again next time', async (_name, reply) => {
    const district = locationGroups()[0].children![2]
    // A rejection that escaped `loadStreets` would fail the case at this await.
    await loadStreets(district, vi.fn(reply) as never)
    expect(district.children).toHaveLength(1)
    // Also shows that the node has left the `fetching` set, since `needsStreets` stays false for
    // as long as it is in there.
    expect(needsStreets(district)).toBe(true)
  })

  it('a subway line never fetches', () => {
    expect(needsStreets(locationGroups()[1].children![2])).toBe(false)
  })
})
