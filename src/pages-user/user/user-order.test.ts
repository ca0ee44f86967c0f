/*
 * Checks the viewing schedule's seals, buttons, pictures and detail paths, and the favourite kind
 * read from a route. Most of it runs as tables that pair ordinary values with unknown or absent
 * ones, since the server's and the route's values are not trusted to be in range.
 */
import { describe, expect, it } from 'vitest'
import type { Appointment } from '@/api/user'
import type { HttpResponse, PagedList } from '@/lib/http'
import { buttonsOf, houseDetailPath, sealOf, withProjectPictures } from './user-order'
import { collectKindOf } from './records'

describe('the viewing schedule', () => {
  // Tab 0 gives no seal even for statuses 2 and 3, which carry one on the other tabs. The seal
  // follows the status and not the tab: status 3 on tab 1 is still a failure.
  it.each([
    [0, 2, undefined],
    [0, 3, undefined],
    [1, 2, 'successful'],
    [1, 3, 'failure'],
    [2, 3, 'failure'],
    [2, 1, undefined],
  ])('tab %i and status %i carry the seal %s', (tab, status, seal) => {
    expect(sealOf(tab, status)).toBe(seal)
  })

  // The result follows the order of BUTTONS, not the server's: Delete before Call still shows the
  // call button first. An absent list and an unknown code both end in no buttons.
  it.each([
    [
      ['Delete', 'Call'],
      ['联系经纪人', '删除'],
    ],
    [
      ['Cancel', 'UpdateAppointment', 'Call'],
      ['联系经纪人', '改约', '取消看房'],
    ],
    [[], []],
    [undefined, []],
    [['Unknown'], []],
  ])('the server allowing %j shows %j', (allowed, labels) => {
    expect(buttonsOf({ Buttons: allowed as Appointment['Buttons'] }).map((button) => button.label)).toEqual(labels)
  })

  it('a new-home listing shows its Thumbnail as Image; other kinds keep theirs', () => {
    const res = {
      statusCode: 200,
      data: {
        Code: 0,
        Data: {
          Source: [
            {
              HouseItems: [
                { HouseType: 100, Thumbnail: 'p.png' },
                { HouseType: 1, Image: 'keep.png', Thumbnail: 't.png' },
              ],
            },
          ],
        },
      },
    } as unknown as HttpResponse<PagedList<Appointment>>
    // The records are changed in place inside the reply. Type 100 takes p.png from its Thumbnail,
    // while type 1 keeps keep.png although it has a Thumbnail as well.
    const houses = withProjectPictures(res).data.Data.Source[0].HouseItems as unknown as Record<string, unknown>[]
    expect(houses.map((house) => house.Image)).toEqual(['p.png', 'keep.png'])
    // A failed reply without data has no rows to walk through and comes back as it was.
    expect(withProjectPictures({ statusCode: 500, data: undefined } as unknown as HttpResponse<PagedList<Appointment>>).statusCode).toBe(
      500,
    )
  })

  // Type 7 is not a known kind and falls back to the used-home page.
  it.each([
    [100, '/pages-newhouse/newhouse/detail/detail'],
    [2, '/pages-renthouse/renthouse/detail'],
    [1, '/pages-usedhouse/usedhouse/detail'],
    [7, '/pages-usedhouse/usedhouse/detail'],
  ])('a listing of HouseType %s opens %s', (type, path) => {
    expect(houseDetailPath(type)).toBe(path)
  })
})

describe('the favourite kinds', () => {
  // 0 and 6 lie just outside the kinds 1 to 5. Both 'abc' and undefined turn into NaN, which is no
  // key of COLLECT_TITLES.
  it.each([
    ['1', 1],
    ['5', 5],
    ['0', undefined],
    ['6', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('the route type %s is the kind %s', (value, kind) => {
    expect(collectKindOf(value)).toBe(kind)
  })
})
