/*
 * Checks the rules behind the second-hand detail page on plain records and hand-set offsets,
 * without mounting it. They follow the page's flow: a record decides the menu, measured offsets
 * give each entry its top, and the scroll position or a tap is then resolved against those tops.
 * The remaining cases cover the texts of the price card and facts, the facility map address and
 * the chat target.
 */
import { describe, expect, it } from 'vitest'
import { withSimilar } from '@/lib/listing-detail/listing-rules'
import { floorText, layoutFigure, menuOf } from './detail-rules'
import { chatTargetOf } from '@/lib/chat-target'
import { facilityMapAddress } from '@/lib/facility-map'
import { currentSection, sectionTarget, sectionTops, showsStrip, stripOffset, type MenuEntry } from '@/lib/section-strip'

const agent = { BUserId: 2001, Name: '陈志强', Avt: '', StoreName: '中山路店' }
const names = (menu: MenuEntry[]) => menu.map((entry) => entry.name)

describe('the section menu', () => {
  it('a listing without schools, agents, position or estate has the two fixed sections only', () => {
    // A zero latitude is enough to leave out the map, even with a longitude set, and an EstateId
    // of 0 counts as no estate.
    expect(names(menuOf({ SchoolList: [], Referrers: [], Latitude: 0, Longitude: 118.1, EstateId: 0 }))).toEqual(['basic', 'everyone'])
  })

  it('adds each optional section in screen order', () => {
    const details = {
      SchoolList: [{ SchoolName: 'a', TypeName: '小学', Address: '' }],
      Referrers: [agent],
      Latitude: 24.4,
      Longitude: 118.1,
      EstateId: 7,
    }
    // 'house' is absent even from a full record, because withSimilar adds it once the similar
    // listings have answered.
    expect(names(menuOf(details))).toEqual(['basic', 'everyone', 'school', 'agent', 'map', 'estate'])
  })

  it('the similar listings come last, once however often they answer', () => {
    const once = withSimilar(menuOf({}))
    expect(names(withSimilar(once))).toEqual(['basic', 'everyone', 'house'])
    // toBe compares identity: with the section already present, the same array comes back rather
    // than a copy.
    expect(withSimilar(once)).toBe(once)
  })
})

describe('the scroll-spy', () => {
  // Three names are listed, so at most three tops can be given.
  const menu = (tops: number[]): MenuEntry[] =>
    tops.map((top, i) => ({ name: (['basic', 'everyone', 'agent'] as const)[i], title: '', top }))

  it('a section starts 45 px before its element, and one not drawn keeps the start before it', () => {
    // 600 - 45 = 555 and 900 - 45 = 855; the undefined element repeats the 555 before it.
    expect(sectionTops([0, 600, undefined, 900])).toEqual([-45, 555, 555, 855])
  })

  it('the current section is the last one the offset has reached', () => {
    const entries = menu([-45, 555, 855])
    expect(currentSection(entries, 0)).toBe(0)
    // An offset equal to a section's top already counts as reached.
    expect(currentSection(entries, 555)).toBe(1)
    expect(currentSection(entries, 2000)).toBe(2)
  })

  it.each([
    [100, false],
    [101, true],
  ])('at %d px the strip shows: %s', (offset, shows) => {
    expect(showsStrip(offset)).toBe(shows)
  })

  it('a tap scrolls to the section plus 10 px for each later one, never above the start', () => {
    const entries = menu([-45, 555, 855])
    expect(sectionTarget(entries, 0)).toBe(0)
    // The section at index 2 gets 855 + 10 = 865, while the first one's -45 is raised to 0.
    expect(sectionTarget(entries, 2)).toBe(865)
    expect(stripOffset(3)).toBe(120)
  })
})

describe('the price card and facts', () => {
  // Zero halls or toilets are left out of the text instead of being written as 0.
  it.each([
    [{ RoomQuantity: 3, HallQuantity: 2, ToiletQuantity: 1 }, '3室2厅1卫'],
    [{ RoomQuantity: 1, HallQuantity: 0, ToiletQuantity: 0 }, '1室'],
  ])('the layout of %o reads %s', (details, text) => {
    expect(layoutFigure(details)).toBe(text)
  })

  it('a floor without its level reads 暂无 even with a floor count', () => {
    expect(floorText({ FloorString: '', FloorCount: 18 })).toBe('暂无')
    expect(floorText({ FloorString: '中楼层', FloorCount: 18 })).toBe('中楼层/18层')
  })
})

describe('addresses the page opens', () => {
  it('the facility map carries the name and address as encoded query values', () => {
    const address = facilityMapAddress(
      'https://web.example.com',
      { name: '海湾&花园', Address: '思明区 中山路=1号', Latitude: 24.4, Longitude: 118.1 },
      { latitude: 24.5, longitude: 118.2 },
    )
    // Parsing the address again proves the encoding: a bare & in the name would cut the value
    // short and start another parameter.
    const url = new URL(address)
    expect(url.pathname).toBe('/html-mobile/map-facility')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      name: '海湾&花园',
      lat: '24.4',
      lng: '118.1',
      address: '思明区 中山路=1号',
      userLat: '24.5',
      userLng: '118.2',
    })
  })

  it('an agent without a name or id cannot be chatted with', () => {
    expect(chatTargetOf(agent)).toEqual({ targetId: 2001, NickName: '陈志强' })
    // The id is still there, so the empty name alone rules the chat out.
    expect(chatTargetOf({ ...agent, Name: '' })).toBeUndefined()
    expect(chatTargetOf(undefined)).toBeUndefined()
  })
})
