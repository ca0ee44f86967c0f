/*
 * Checks the builders of the filter menu model and the default location menu. The `get` builders
 * return a new record, whereas the `add` builders push into the `children` of the menu at the
 * given index, so those cases inspect the `menus` array they passed in. The location cases edit
 * copies of the shared default and confirm that neither another copy nor a later one is affected.
 */
import { describe, expect, it } from 'vitest'
import {
  addSort,
  addSwitch,
  addTag,
  copyLocationMenu,
  defaultLocationMenu,
  getInputRange,
  getSliderRange,
  getTag,
  lineNode,
  type FilterMenu,
  type FilterOption,
} from './filter-menu'
import { group } from '../../test-support/filter-fixtures'

/**
 * Shared by several cases, which works because `getTag` reads the group and builds new option
 * records from it.
 */
const rooms = group(
  'RoomCountType',
  [
    [1, '1居'],
    [2, '2居'],
  ],
  2,
  '居室',
)
/**
 * A function, because `addTag` edits the array in place; a fresh result also serves as the
 * untouched value to compare with.
 */
const mixMenus = (): FilterMenu[] => [{ name: '户型', type: 'mix', children: [] }]

describe('getTag', () => {
  it('turns a group into a chip element in the server order', () => {
    expect(getTag(rooms, true, 'room', 2)).toEqual({
      type: 'tag',
      name: '居室',
      code: 'RoomCountType',
      multiple: true,
      relate: 'room',
      column: 2,
      children: [
        { name: '1居', id: 1, selected: false },
        { name: '2居', id: 2, selected: false },
      ],
    })
  })

  // In the last row `Childern` is null, so `hasEntries` has to test `Array.isArray` before it
  // reads `length`.
  it.each([
    ['a missing group', undefined],
    ['a group without entries', group('X', [])],
    ['a group whose entries are not a list', { Code: 'X', CateName: 'X', SelectType: 1, Childern: null as never }],
  ])('gives an empty record for %s', (_name, given) => {
    expect(getTag(given)).toEqual({})
  })

  it('leaves the heading empty without showName, takes 3 chips a row and no relate word by default', () => {
    const element = getTag(group('Decorate', [[78, '精装']], 1)) as Record<string, unknown>
    expect(element).toMatchObject({ name: '', column: 3, multiple: false })
    // `toMatchObject` ignores extra keys, so the absence of `relate` needs a check of its own.
    expect('relate' in element).toBe(false)
  })
})

describe('addTag, addSort and addSwitch', () => {
  it('addTag shows the group name unless told otherwise, and adds nothing for an empty group', () => {
    const menus = mixMenus()
    // Without the early return in `addTag`, the empty record from `getTag` would be pushed and the
    // menu would hold two children.
    addTag(menus, group('Empty', []), 0)
    addTag(menus, rooms, 0)
    expect(menus[0].children).toHaveLength(1)
    expect(menus[0].children[0]).toMatchObject({ name: '居室' })
  })

  it('addTag on a menu index that does not exist changes nothing', () => {
    const menus = mixMenus()
    // The array has one menu, so index 4 yields undefined and the optional call skips the push.
    expect(() => addTag(menus, rooms, 4)).not.toThrow()
    expect(menus).toEqual(mixMenus())
  })

  it('addSort keeps a preset code and takes the group code otherwise', () => {
    const sorts = group(
      'SaleSortType',
      [
        [0, '默认排序'],
        [1, '总价从低到高'],
      ],
      1,
    )
    const menus: FilterMenu[] = [
      { name: '排序', type: 'sort', code: 'SortType', children: [{ id: 9, name: '已有', selected: true }] },
      { name: '排序', type: 'sort', children: [] },
    ]
    addSort(menus, sorts, 0)
    addSort(menus, sorts, 1)
    expect(menus[0].code).toBe('SortType')
    // New options go behind those already present: 9 was there, then 0 and 1 follow in group
    // order.
    expect((menus[0].children as FilterOption[]).map((o) => o.id)).toEqual([9, 0, 1])
    expect(menus[1].code).toBe('SaleSortType')
  })

  it('addSwitch adds no tab for an empty list', () => {
    const menus: FilterMenu[] = [{ name: '价格', type: 'switch', children: [] }]
    // Returns before the push, so the single tab expected below comes from the second call.
    addSwitch(menus, [], '总价(万)', true, 0)
    addSwitch(menus, [getTag(rooms)], '总价(万)', true, 0)
    expect(menus[0].children).toEqual([{ name: '总价(万)', selected: true, children: [getTag(rooms)] }])
  })
})

describe('ranges', () => {
  it('an input range starts with both texts empty', () => {
    // The arguments are positional: the empty text in fifth place is the title, followed by the
    // unit and the relate word.
    expect(getInputRange('BeginTotalPrice', '最低总价', 'EndTotalPrice', '最高总价', '', '万', 'totalPrice')).toMatchObject({
      minValue: '',
      maxValue: '',
      unit: '万',
      relate: 'totalPrice',
    })
  })

  it('a slider remembers the ends it was built with', () => {
    // One argument fills both fields, so 1000 becomes `maxValue` and `maxDefauleValue`, and a
    // later change of the value leaves the remembered end intact.
    expect(getSliderRange('MinPrice', 0, 'MaxPrice', 1000, '价格', 'PriceType')).toMatchObject({
      minValue: 0,
      minDefauleValue: 0,
      maxValue: 1000,
      maxDefauleValue: 1000,
    })
  })
})

describe('the default location menu', () => {
  it('two copies do not see each other, and a fresh copy starts on 区域 with its two "不限"', () => {
    const first = copyLocationMenu()
    const second = copyLocationMenu()
    first[0].selected = false
    // Edits a third-level node, because a shallow copy would still share it with the other copies.
    first[0].children![0].children![0].selected = false
    // Taken after the edits, so it would show them if they had reached the shared default.
    const fresh = copyLocationMenu()
    expect(second[0].selected).toBe(true)
    expect([fresh[0].selected, fresh[0].children![0].selected, fresh[0].children![0].children![0].selected]).toEqual([true, true, true])
    expect(fresh.map((g) => [g.name, g.multiple])).toEqual([
      ['区域', true],
      ['地铁', true],
      ['附近', false],
    ])
    // Unlike the "不限" of the other groups, this one has id 0 and a query key, so choosing it is an
    // ordinary choice of `NearbyArea` 0.
    expect(fresh[2].children!.map((n) => [n.name, n.id, n.code])).toEqual([
      ['不限', 0, 'NearbyArea'],
      ['1km', 1, 'NearbyArea'],
      ['2km', 2, 'NearbyArea'],
      ['3km', 3, 'NearbyArea'],
    ])
  })

  it('the shared value itself cannot be edited', () => {
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      ;(defaultLocationMenu[0] as { selected: boolean }).selected = false
    }).toThrow()
  })

  it('a subway line without stations holds only its "不限"', () => {
    // The "不限" is put in front whatever the station list holds, so `chooseNode` finds a first
    // child to mark even on an empty line.
    expect(lineNode({ Id: 9, Name: '9号线', StationList: [] }).children).toEqual([
      { name: '不限', id: -1, level: 3, type: 'subway', selected: false },
    ])
  })
})
