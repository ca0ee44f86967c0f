/*
 * Checks how a bar's menu records become one flat query and one title per menu, how a confirm
 * refuses bad ranges, and how ids from outside mark options. In the large table a setup mutates
 * the fixture records as taps or typing would, run passes them through computeQuery, and the query
 * and title are compared with the row. Location choices go through chooseGroup, chooseNode and
 * tapNode, while chips, ranges and sorts are set straight on the records. Because the records are
 * mutated, each test asks usedMenus for its own set.
 */
import { describe, expect, it } from 'vitest'
import type { SchoolRow } from '@/api/estate'
import type {
  ColumnMenu,
  FilterMenu,
  InputRangeElement,
  LocationNode,
  MixMenu,
  SliderRangeElement,
  SortMenu,
  SwitchMenu,
  TagElement,
} from './filter-menu'
import { chooseGroup, chooseNode, tapNode } from './filter-location'
import { computeQuery, markMenu, plainTitle, rangeMessage, titleText } from './filter-query'
import { usedMenus } from '../../test-support/filter-fixtures'

type Setup = (menus: FilterMenu[]) => void

/**
 * These getters rest on the order of the fixture's menus, and the casts are not checked at run
 * time. The title index in the case table counts the same positions, so a menu inserted in the
 * fixture shifts both.
 */
const column = (m: FilterMenu[]) => m[0] as ColumnMenu
/**
 * Each tab found here holds its chips at index 0; in the cases below the typed range sits at index
 * 1.
 */
const price = (m: FilterMenu[]) => m[1] as SwitchMenu
const rooms = (m: FilterMenu[]) => (m[2] as MixMenu).children[0] as TagElement
const more = (m: FilterMenu[]) => (m[3] as MixMenu).children
const sort = (m: FilterMenu[]) => m[4] as SortMenu

/**
 * No chooseGroup call is needed: readColumn skips groups that are not selected, and the district
 * cases pass because the fixture starts with group 0 selected. Streets are tapped after the
 * district, whose children they are.
 */
function pickDistrict(m: FilterMenu[], streets: number[] = []) {
  const groups = column(m).children
  const district = groups[0].children![1]
  chooseNode(groups[0].children!, district)
  for (const index of streets) tapNode(district.children!, district.children![index], true)
}

/**
 * The subway group must be chosen first, since readColumn passes over an unselected group and the
 * line in it would never reach the query.
 */
function pickLine(m: FilterMenu[], stations: number[]) {
  const groups = column(m).children
  chooseGroup(groups, groups[1])
  const line = groups[1].children![1]
  chooseNode(groups[1].children!, line)
  for (const index of stations) tapNode(line.children!, line.children![index], true)
}

/**
 * Index 0 is this group's "不限". It is still read as a real node, so the query gets NearbyArea 0
 * and the title lights up, unlike the "不限" under a district.
 */
function pickNearby(m: FilterMenu[], index: number) {
  const groups = column(m).children
  chooseGroup(groups, groups[2])
  chooseNode(groups[2].children!, groups[2].children![index])
}

/**
 * Titles are made before the query because computeQuery writes into the title objects it is given
 * and skips a menu that has none. Their texts are taken only afterwards.
 */
function run(setup: Setup, schools: SchoolRow[] = []) {
  const menus = usedMenus()
  setup(menus)
  const titles = menus.map(plainTitle)
  const query = computeQuery(menus, titles, { schools })
  return { query, titles: titles.map((t) => ({ text: titleText(t), on: t.highlighted })) }
}

const school = (id: number, name: string): SchoolRow => ({ SchoolId: id, SchoolName: name, TypeName: '小学', Address: '' })

describe('the flat query of all menus', () => {
  // A row's query leaves out SchoolIds when no school is chosen. The title triple is menu index,
  // expected text and whether it is highlighted; without it only the query is checked.
  const cases: { name: string; setup: Setup; schools?: SchoolRow[]; query: Record<string, unknown>; title?: [number, string, boolean] }[] =
    [
      { name: 'nothing chosen sends only the empty school key', setup: () => {}, query: { SchoolIds: '' }, title: [0, '区域', false] },
      { name: 'a district with its "不限"', setup: (m) => pickDistrict(m), query: { AreaId: 2001 }, title: [0, '思明区', true] },
      {
        name: 'one street goes under its own key as the id',
        // addId stores the first id as it is, so a single street stays the number 200101 and only
        // a second one turns the value into text.
        setup: (m) => pickDistrict(m, [1]),
        query: { AreaId: 2001, PlateId: 200101 },
        title: [0, '中山路', true],
      },
      {
        name: 'two streets are joined and counted',
        // With two streets chosen is 2, so the title drops the last street's name for the group's
        // name and the count: 区域(2).
        setup: (m) => pickDistrict(m, [1, 2]),
        query: { AreaId: 2001, PlateId: '200101,200102' },
        title: [0, '区域(2)', true],
      },
      {
        name: 'a line with one station',
        setup: (m) => pickLine(m, [1]),
        query: { TransitId: 201, StationId: 20101 },
        title: [0, '中山路站', true],
      },
      {
        name: 'a line with two stations',
        // The counted title takes the name of the group, 地铁, not that of the menu, 区域.
        setup: (m) => pickLine(m, [1, 2]),
        query: { TransitId: 201, StationId: '20101,20102' },
        title: [0, '地铁(2)', true],
      },
      { name: 'nearby 2km', setup: (m) => pickNearby(m, 2), query: { NearbyArea: 2 }, title: [0, '2km', true] },
      { name: 'nearby "不限" sends 0', setup: (m) => pickNearby(m, 0), query: { NearbyArea: 0 }, title: [0, '不限', true] },
      {
        name: 'the subway group alone sends no location key',
        // A selected group without a chosen node is left before anything is written, so the title
        // stays as plainTitle set it.
        setup: (m) => chooseGroup(column(m).children, column(m).children[1]),
        query: {},
        title: [0, '区域', false],
      },
      {
        name: 'one chip sends its id as text',
        // Chip ids go through join even when there is one, hence the text '2' where a single
        // street id stays a number.
        setup: (m) => (rooms(m).children[1].selected = true),
        query: { RoomCountType: '2' },
        title: [2, '2居', true],
      },
      {
        name: 'two chips are joined and counted',
        // The index test selects chips 1 and 2 and clears chip 0. Two choices pass the count rule,
        // so the menu's name replaces the last chip's.
        setup: (m) => rooms(m).children.forEach((c, i) => (c.selected = i > 0)),
        query: { RoomCountType: '2,3' },
        title: [2, '户型(2)', true],
      },
      {
        name: 'a lower bound alone',
        setup: (m) => ((price(m).children[0].children[1] as InputRangeElement).minValue = '100'),
        query: { BeginTotalPrice: '100' },
        title: [1, '>100万', true],
      },
      {
        name: 'an upper bound alone',
        setup: (m) => ((price(m).children[0].children[1] as InputRangeElement).maxValue = '200'),
        query: { EndTotalPrice: '200' },
        title: [1, '<200万', true],
      },
      {
        name: 'a two-ended range',
        // Both ends are tallied, but with no chip and a single range the count rule does not
        // apply, so the title shows the range rather than a count of 2.
        setup: (m) => Object.assign(price(m).children[0].children[1], { minValue: '100', maxValue: '200' }),
        query: { BeginTotalPrice: '100', EndTotalPrice: '200' },
        title: [1, '100-200万', true],
      },
      {
        name: 'a range typed with letters is not sent',
        // The middle character is the letter o. rangeFault refuses it, and readInputRange returns
        // before touching query or title.
        setup: (m) => Object.assign(price(m).children[0].children[1], { minValue: '1o0' }),
        query: {},
        title: [1, '价格', false],
      },
      {
        name: 'a backwards range is not sent',
        setup: (m) => Object.assign(price(m).children[0].children[1], { minValue: '300', maxValue: '200' }),
        query: {},
      },
      {
        name: 'only the selected price tab is read',
        // The value is typed into the second tab while the first is selected; activeElements hands
        // over the selected tab's elements alone.
        setup: (m) => Object.assign(price(m).children[1].children[1], { minValue: '10' }),
        query: {},
        title: [1, '价格', false],
      },
      {
        name: 'one chip and a two-ended range count three',
        // One chip gives 1 choice and the range 2 ends. Having both kinds triggers the count, 1 +
        // 2 = 3.
        setup: (m) => {
          ;(more(m)[0] as TagElement).children[1].selected = true
          Object.assign(more(m)[1], { minValue: '80', maxValue: '120' })
        },
        query: { DecorateType: '78', BeginFloorSpace: '80', EndFloorSpace: '120' },
        title: [3, '更多(3)', true],
      },
      {
        name: 'a slider narrowed from below',
        // Slider ends are sent as numbers and shown without a unit, whereas typed ends are sent as
        // text.
        setup: (m) => Object.assign(more(m)[3], { minValue: 200, maxValue: 800 }),
        query: { MinPrice: 200, MaxPrice: 800 },
        title: [3, '200-800', true],
      },
      {
        name: 'a slider narrowed down to a lower end of 0 is sent as that range',
        // The slider branch compares the ends with their defaults instead of testing for truth, so
        // a 0 is not taken for a missing end.
        setup: (m) => Object.assign(more(m)[3], { minValue: 0, maxValue: 500 }),
        query: { MinPrice: 0, MaxPrice: 500 },
        title: [3, '0-500', true],
      },
      { name: 'a slider at its start ends adds nothing', setup: () => {}, query: {} },
      {
        name: 'one school: its id, and its name as the title',
        // Schools reach computeQuery through its options, not through the menu records, so there
        // is nothing to set up.
        setup: () => {},
        schools: [school(7, '实验小学')],
        query: { SchoolIds: '7' },
        title: [3, '实验小学', true],
      },
      {
        name: 'two schools are joined and counted',
        setup: () => {},
        schools: [school(7, '实验小学'), school(9, '一中')],
        query: { SchoolIds: '7,9' },
        title: [3, '更多(2)', true],
      },
      {
        name: '"默认排序" is sent but leaves the title plain',
        // readSort recognises the default by its name, not its id: the id is sent, but the title
        // is left alone.
        setup: (m) => (sort(m).children[0].selected = true),
        query: { SortType: '0' },
        title: [4, '排序', false],
      },
      {
        name: 'another sort highlights the title',
        // The title keeps the menu's name and not the option's; only the highlight tells that a
        // sort is on.
        setup: (m) => (sort(m).children[1].selected = true),
        query: { SortType: '1' },
        title: [4, '排序', true],
      },
      {
        name: 'a sort after a district keeps both',
        setup: (m) => {
          pickDistrict(m)
          sort(m).children[1].selected = true
        },
        query: { AreaId: 2001, SortType: '1' },
      },
    ]

  it.each(cases)('$name', ({ setup, schools, query, title }) => {
    const result = run(setup, schools)
    // The school element writes its key even when no school is chosen, so it is split off here.
    // The rest is compared exactly, and a stray key fails the case.
    const { SchoolIds, ...rest } = result.query
    expect(SchoolIds).toBe(query.SchoolIds ?? '')
    const { SchoolIds: _ignored, ...expected } = query
    expect(rest).toEqual(expected)
    if (title) expect(result.titles[title[0]]).toEqual({ text: title[1], on: title[2] })
  })

  // computeQuery resets each title with plainTitle before reading its menu, so a text set by hand
  // lasts only until the next walk.
  it('a title set from outside goes back to what the records hold at the next query', () => {
    const menus = usedMenus()
    const titles = menus.map(plainTitle)
    titles[3] = { text: '别墅', count: 0, highlighted: true }
    computeQuery(menus, titles)
    expect(titleText(titles[3])).toBe('更多')
  })

  // The slider is moved and a school is passed in, yet both types are missing from reads. They are
  // skipped before writing, so not even an empty school key appears.
  it('reads only the element types the bar draws', () => {
    const menus = usedMenus()
    Object.assign(more(menus)[3], { minValue: 100 })
    const query = computeQuery(menus, menus.map(plainTitle), { schools: [school(1, 'a')], reads: ['tag', 'input-range'] })
    expect(query).toEqual({})
  })
})

describe('the range check of a confirm', () => {
  // The two placeholders matter here: rangeFault builds its messages for typed ranges out of them.
  const range = (minValue: string, maxValue: string): InputRangeElement => ({
    type: 'input-range',
    minCode: 'BeginTotalPrice',
    minValue,
    minPlaceholder: '最低总价',
    maxCode: 'EndTotalPrice',
    maxValue,
    maxPlaceholder: '最高总价',
    title: '',
    unit: '万',
  })
  // A slider has no placeholders, so its message words are made from the title: 最低价格 and 最高价格.
  const slider = (minValue: number, maxValue: number): SliderRangeElement => ({
    type: 'slider-range',
    minCode: 'MinPrice',
    minValue,
    minDefauleValue: 0,
    maxCode: 'MaxPrice',
    maxValue,
    maxDefauleValue: 1000,
    title: '价格',
  })

  // An empty end is never compared, and equal ends pass because only a lower end strictly above
  // the upper one is refused. In the last row 'abc' fails first, then 9 > 1 replaces its message.
  it.each([
    ['a lower end above the upper one', [range('300', '200')], '最低总价不应大于最高总价'],
    ['equal ends', [range('200', '200')], ''],
    ['one end left empty', [range('', '200')], ''],
    ['letters in the lower end', [range('abc', '')], '请输入正确的最低总价'],
    ['letters in the upper end', [range('', '2万')], '请输入正确的最高总价'],
    ['a slider running backwards', [slider(600, 300)], '最低价格不应大于最高价格'],
    ['the last failing element wins', [range('abc', ''), range('9', '1')], '最低总价不应大于最高总价'],
  ])('%s', (_name, elements, message) => {
    expect(rangeMessage(elements)).toBe(message)
  })
})

describe('marks from outside', () => {
  // The result counts the options matched by this call, so it is 1 although two chips end up
  // selected.
  it('marks the options with the ids in every element of that key, keeping earlier marks', () => {
    const menus = usedMenus()
    rooms(menus).children[0].selected = true
    expect(markMenu(menus[2], 'RoomCountType', ['3'])).toBe(1)
    expect(rooms(menus).children.map((c) => c.selected)).toEqual([true, false, true])
  })

  // markMenu searches the tabs whether selected or not, while computeQuery reads the selected one.
  // Ids are compared as text, so the number 12 would also match '12'.
  it('finds chips in every tab of a switch menu', () => {
    const menus = usedMenus()
    expect(markMenu(menus[1], 'AvgPriceType', [12])).toBe(1)
    expect((price(menus).children[1].children[0] as TagElement).children[1].selected).toBe(true)
  })

  it('chooses a district in a location menu, so the next query keeps it', () => {
    const menus = usedMenus()
    expect(markMenu(menus[0], 'AreaId', [2002])).toBe(1)
    expect(computeQuery(menus, menus.map(plainTitle))).toMatchObject({ AreaId: 2002 })
  })

  // Matching a leaf also chooses its group and line. The line's other children are then
  // unselected, which matters because readColumn stops at a selected "不限" and would drop the
  // station.
  it('chooses stations under their line', () => {
    const menus = usedMenus()
    markMenu(menus[0], 'StationId', [20102])
    const groups: LocationNode[] = column(menus).children
    expect(groups[1].selected).toBe(true)
    expect(computeQuery(menus, menus.map(plainTitle))).toMatchObject({ TransitId: 201, StationId: 20102 })
  })

  // Both an unmatched key and a missing menu give 0, which a caller can read as nothing marked
  // yet.
  it('marks nothing where the key is unknown', () => {
    expect(markMenu(usedMenus()[3], 'PropertyUseType', [193])).toBe(0)
    expect(markMenu(undefined, 'x', [1])).toBe(0)
  })
})
