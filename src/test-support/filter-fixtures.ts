/** Small menu records for the filter tests. */
import type { TagCategory } from '@/api/lookup'
import {
  copyLocationMenu,
  districtNode,
  getInputRange,
  getSliderRange,
  getTag,
  lineNode,
  streetNode,
  type FilterMenu,
  type LocationNode,
  type TagElement,
} from '../lib/filters/filter-menu'

/**
 * Builds a category from [id, name] pairs: group('A', [[1, 'x']]) gives Code and CateName 'A',
 * SelectType 2 and one child { Id: 1, Name: 'x' }. The field is spelled Childern in TagCategory,
 * so the spelling has to stay.
 */
export function group(Code: string, entries: [number, string][], SelectType = 2, CateName = Code): TagCategory {
  return { Code, CateName, SelectType, Childern: entries.map(([Id, Name]) => ({ Id, Name })) }
}

/**
 * Passes a group through the app's own getTag, so tests work on the element shape the filters use.
 * `multiple` picks SelectType 2, otherwise 1; `relate` is the key a tag shares with the input
 * range beside it, as 'totalPrice' does in usedMenus.
 */
export function tag(code: string, entries: [number, string][], relate?: string, multiple = true): TagElement {
  return getTag(group(code, entries, multiple ? 2 : 1), true, relate) as TagElement
}

/** A location menu with two districts (the first with two streets) and a line with two stations. */
export function locationGroups(): LocationNode[] {
  // The pushes below change this tree in place, so each call has to start from a copy of its own,
  // or one test's districts would show up in the next.
  const groups = copyLocationMenu()
  const area = groups[0].children!
  const first = districtNode({ Id: 2001, Name: '思明区', SearchFieldName: 'AreaId', Longitude: 0, Latitude: 0 })
  first.children!.push(
    streetNode({ Id: 200101, Name: '中山路', SearchFieldName: 'PlateId', Longitude: 0, Latitude: 0 }),
    streetNode({ Id: 200102, Name: '莲前', SearchFieldName: 'PlateId', Longitude: 0, Latitude: 0 }),
  )
  // The second district gets no streets, just as the second line below has an empty station list,
  // so tests have a parent without children on both sides.
  area.push(first, districtNode({ Id: 2002, Name: '湖里区', SearchFieldName: 'AreaId', Longitude: 0, Latitude: 0 }))
  // Relies on the order of the copied menu: districts go into entry 0, lines into entry 1.
  groups[1].children!.push(
    lineNode({
      Id: 201,
      Name: '1号线',
      StationList: [
        { StationId: 20101, StationName: '中山路站' },
        { StationId: 20102, StationName: '软件园站' },
      ],
    }),
    lineNode({ Id: 202, Name: '2号线', StationList: [] }),
  )
  return groups
}

/** The second-hand bar's menus as its tag screen fills them, with small groups. */
export function usedMenus(): FilterMenu[] {
  // Each call builds the menus anew, so a test may change selections freely. Of the two price tabs
  // only the total price starts selected. Option ids are unique within a tag's code, not across
  // the bar: 1 is both a total price and a room count.
  return [
    { name: '区域', type: 'column', children: locationGroups() },
    {
      name: '价格',
      type: 'switch',
      children: [
        {
          name: '总价(万)',
          selected: true,
          children: [
            tag(
              'TotalPriceType',
              [
                [1, '100万以下'],
                [2, '100-200万'],
              ],
              'totalPrice',
            ),
            getInputRange('BeginTotalPrice', '最低总价', 'EndTotalPrice', '最高总价', '', '万', 'totalPrice'),
          ],
        },
        {
          name: '单价(万/㎡)',
          selected: false,
          children: [
            tag(
              'AvgPriceType',
              [
                [11, '2万以下'],
                [12, '2-3万'],
              ],
              'avgPrice',
            ),
            getInputRange('BeginAvgPrice', '最低单价', 'EndAvgPrice', '最高单价', '', '元/㎡', 'avgPrice'),
          ],
        },
      ],
    },
    {
      name: '户型',
      type: 'mix',
      children: [
        tag('RoomCountType', [
          [1, '1居'],
          [2, '2居'],
          [3, '3居'],
        ]),
      ],
    },
    {
      name: '更多',
      type: 'mix',
      children: [
        tag(
          'DecorateType',
          [
            [77, '简装'],
            [78, '精装'],
          ],
          undefined,
          false,
        ),
        getInputRange('BeginFloorSpace', '最小面积', 'EndFloorSpace', '最大面积', '面积', '㎡'),
        { type: 'school', name: '学校', code: 'SchoolIds' },
        getSliderRange('MinPrice', 0, 'MaxPrice', 1000, '价格', 'PriceType'),
      ],
    },
    {
      name: '排序',
      type: 'sort',
      code: 'SortType',
      children: [
        { id: 0, name: '默认排序', selected: false },
        { id: 1, name: '总价从低到高', selected: false },
      ],
    },
  ]
}
