/*
 * Exercises the album, facility and query helpers of the homestay pages on plain data, with
 * nothing mounted. The album cases share one set of four groups, in which a name and a picture
 * address both repeat.
 */
import { describe, expect, it } from 'vitest'
import {
  facilityCount,
  firstSlideOf,
  groupIndexOfUrl,
  previewIndex,
  previewList,
  readGroups,
  selectName,
  slidesOf,
  startGroup,
  titlesOf,
} from './homestay-detail'

const group = (Category: number, ImageTypeName: string, urls: string[]) => ({
  Category,
  ImageTypeName,
  Items: urls.map((Url) => ({ Url, CoverUrl: Category === 2 ? `${Url}.png` : '' })),
})
/**
 * Flattened, the slides are v1, a, b, c, d, b at indexes 0 to 5. Both 卧室 and b occur in groups 1
 * and 3, which tells first-match rules from last-match ones.
 */
const groups = [group(2, '视频', ['v1']), group(1, '卧室', ['a', 'b']), group(1, '客厅', ['c']), group(1, '卧室', ['d', 'b'])]

describe('the homestay album', () => {
  it('makes one slide per item and one title per group, the first selected', () => {
    expect(slidesOf(groups).map((slide) => slide.url)).toEqual(['v1', 'a', 'b', 'c', 'd', 'b'])
    expect(titlesOf(groups).map((title) => title.selected)).toEqual([true, false, false, false])
  })

  it('selects groups of one name together and jumps to the first of them', () => {
    const titles = titlesOf(groups)
    selectName(titles, '卧室')
    expect(titles.map((title) => title.selected)).toEqual([false, true, false, true])
    expect(firstSlideOf(slidesOf(groups), '卧室')).toBe(1)
  })

  it('opens the album at the last group holding the picture, or the first', () => {
    // The later of groups 1 and 3 wins for b; zz is in no group and falls back to 0.
    expect([groupIndexOfUrl(groups, 'b'), groupIndexOfUrl(groups, 'c'), groupIndexOfUrl(groups, 'zz')]).toEqual([3, 2, 0])
  })

  it('counts the items of every facility group', () => {
    const five = Array.from({ length: 5 }, (_, n) => ({
      FacilityServiceTypeName: `g${n}`,
      Items: [{ FacilityServiceName: 'x' }, { FacilityServiceName: 'y' }],
    }))
    expect([facilityCount({ FacilityServiceGroups: five }), facilityCount({}), facilityCount({ FacilityServiceGroups: [{}] })]).toEqual([
      10, 0, 0,
    ])
  })

  it('previews a picture at its place among the pictures only', () => {
    expect(previewList(groups)).toEqual(['a', 'b', 'c', 'd', 'b'])
    // Videos do not count towards the place: group 3, item 1 gives 1 + 2 (a, b) + 1 (c) = 4.
    expect([previewIndex(groups, 1, 0), previewIndex(groups, 3, 1)]).toEqual([0, 4])
  })

  // Missing, broken JSON, and valid JSON that is not an array.
  it.each([
    [undefined, 0],
    ['{"x":', 0],
    ['{"a":1}', 0],
  ])('an unreadable list %j gives no groups', (list, count) => {
    expect(readGroups(list)).toHaveLength(count)
  })

  it.each([
    ['0', 4, 0],
    ['2', 4, 2],
    ['9', 4, 0],
    ['-1', 4, 0],
    ['x', 4, 0],
    [undefined, 4, 0],
  ])('the start group of index %j among %i groups is %i', (index, count, start) => {
    expect(startGroup(index, count)).toBe(start)
  })
})
