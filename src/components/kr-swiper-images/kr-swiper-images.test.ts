/*
 * Drives the album swiper through tab taps, swipes and item taps, and reads the result from the
 * counter, the selected tab and the address handed to `navigateTo`. Only `navigateTo` is replaced
 * in the router, so addresses are really built and then parsed back. Timers are faked because both
 * the spacing of tab taps and the late placeholder depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from '@/platform/vant/swipe'
import { cnf } from '@/lib/config'
import { parseUrl } from '@/platform/router'
import KrSwiperImages from './kr-swiper-images.vue'
import type { AlbumImage } from './album'

/**
 * Returns a resolved promise, so code that awaits or chains on the navigation keeps working.
 */
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo }))

const item = (Group: number, GroupName: string, Url: string, CoverUrl = ''): AlbumImage => ({ Group, GroupName, Url, CoverUrl })
/**
 * A function, so each test gets its own array and a change made by one cannot leak into another.
 * The four items form three groups, which makes tab and item positions differ: tab 1 is item 2,
 * and tab 2 is item 3.
 */
const album = () => [
  item(3, '客厅', '/Pictures/a1.png'),
  item(3, '客厅', '/Pictures/a2.png'),
  item(2, '视频', 'https://video.example/v.mp4', '/Pictures/v-cover.png'),
  item(1, 'VR', 'https://vr.example/tour', '/Pictures/vr-cover.png'),
]

type View = ReturnType<typeof mount>
const tabs = (view: View) =>
  view.findAll('.kr-swiper-images__tab').map((t) => ({ name: t.text(), selected: t.classes().includes('is-selected') }))
const counter = (view: View) => view.find('.kr-swiper-images__counter').text()
/**
 * Emits the change event of the swipe component directly, since a test has no real touch gesture
 * or layout to swipe with, then waits for the redraw.
 */
const swipeTo = async (view: View, index: number) => {
  view.findComponent(Swipe).vm.$emit('change', index)
  await view.vm.$nextTick()
}
/**
 * Reads the latest navigation and splits its address back into path and query, so the tests
 * compare decoded values rather than an encoded string.
 */
const openedUrl = () => parseUrl((navigateTo.mock.calls.at(-1) as unknown as [{ url: string }])[0].url)

beforeEach(() => {
  navigateTo.mockClear()
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-03-15T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('the album swiper', () => {
  it('makes one tab per group in order of appearance, the first selected, and jumps to a group', async () => {
    const view = mount(KrSwiperImages, { props: { images: album() } })
    expect(tabs(view)).toEqual([
      { name: '客厅', selected: true },
      { name: '视频', selected: false },
      { name: 'VR', selected: false },
    ])
    expect(counter(view)).toBe('1/4')
    // Tab 2 is the VR group, whose first item has index 3, so the counter shows 4/4.
    await view.findAll('.kr-swiper-images__tab')[2].trigger('click')
    expect(counter(view)).toBe('4/4')
    expect(tabs(view).map((t) => t.selected)).toEqual([false, false, true])
  })

  it('selects the tab of the item swiped to, the first again after the loop back', async () => {
    const view = mount(KrSwiperImages, { props: { images: album() } })
    await swipeTo(view, 3)
    expect(tabs(view).map((t) => t.selected)).toEqual([false, false, true])
    await swipeTo(view, 0)
    expect(tabs(view).map((t) => t.selected)).toEqual([true, false, false])
    expect(counter(view)).toBe('1/4')
  })

  it('takes a second tab tap 300 ms after an accepted one as the same tap, one 600 ms after as a new one', async () => {
    const view = mount(KrSwiperImages, { props: { images: album() } })
    const tab = (i: number) => view.findAll('.kr-swiper-images__tab')[i]
    await tab(1).trigger('click')
    // At 300 ms the tap is ignored and the counter stays on item 3 of 4. The next tap comes 600 ms
    // after the accepted one but only 300 ms after the ignored one, so an ignored tap must not
    // start the wait anew.
    vi.advanceTimersByTime(300)
    await tab(2).trigger('click')
    expect(counter(view)).toBe('3/4')
    vi.advanceTimersByTime(300)
    await tab(2).trigger('click')
    expect(counter(view)).toBe('4/4')
  })

  // The first value is an index in `album()`, not a group: item 3 is the VR tour of group 1, item
  // 2 the video of group 2.
  it.each([
    [3, '/pages-common/common/webview', { url: 'https://vr.example/tour', title: 'VR看房' }],
    [2, '/pages-common/common/video-player', { url: 'https://video.example/v.mp4' }],
  ])('opens the viewer of item %i with its address', async (index, path, query) => {
    const view = mount(KrSwiperImages, { props: { images: album() } })
    await swipeTo(view, index)
    await view.find('.kr-swiper-images__item').trigger('click')
    expect(openedUrl()).toMatchObject({ path, query })
  })

  it('opens the images browser with the whole album, the shown index, the album type and the peer', async () => {
    const agent = { targetId: 77, NickName: '王经理' }
    const view = mount(KrSwiperImages, { props: { images: album(), agent, albumType: 1 } })
    await swipeTo(view, 1)
    await view.find('.kr-swiper-images__item').trigger('click')
    const { path, query } = openedUrl()
    expect(path).toBe('/pages-common/common/images-browser')
    // The album and the peer travel as JSON inside the query, and the numbers arrive as texts,
    // hence '1' for both `cur` and `albumType`.
    expect(JSON.parse(query.images)).toEqual(album())
    expect(query).toMatchObject({ cur: '1', albumType: '1' })
    expect(JSON.parse(query.agent)).toEqual(agent)
  })

  it('opens the web view titled 楼盘360 with the address of a panorama item', async () => {
    const view = mount(KrSwiperImages, {
      props: { images: [item(0, '楼盘360', 'https://pano.example/estate?id=7&view=1', '/Pictures/pano-cover.png')] },
    })
    await view.find('.kr-swiper-images__item').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const { path, query } = openedUrl()
    expect(path).toBe('/pages-common/common/webview')
    expect(query).toEqual({ url: 'https://pano.example/estate?id=7&view=1', title: '楼盘360' })
  })

  // `tourRoute` gives null for each address that is not a web address, and a null route must not
  // reach `navigateTo`.
  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['an ftp', 'ftp://pano.example/estate'],
    ['a relative', '/Pictures/pano.html'],
  ])('opens nothing for a panorama item at %s address', async (_kind, Url) => {
    const view = mount(KrSwiperImages, { props: { images: [item(0, '楼盘360', Url, '/Pictures/pano-cover.png')] } })
    await view.find('.kr-swiper-images__item').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing for a video without an address', async () => {
    const view = mount(KrSwiperImages, { props: { images: [item(2, '视频', '')] } })
    await view.find('.kr-swiper-images__item').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows a failed picture as the error picture but keeps the item real addresses', async () => {
    const images = album()
    const view = mount(KrSwiperImages, { props: { images, errorImg: cnf.assets().jiazai02 } })
    await swipeTo(view, 3)
    const vr = view.findAll('.kr-swiper-images__item')[3].find('.kr-image')
    // The error event is fired by hand, as the test environment does not load pictures.
    await vr.trigger('error')
    expect(vr.attributes('src')).toBe(cnf.assets().jiazai02)
    // The error picture may only be shown, not written into the item: the tap that follows still
    // has to open the tour by its real `Url`.
    expect(images[3]).toEqual(item(1, 'VR', 'https://vr.example/tour', '/Pictures/vr-cover.png'))
    await view.findAll('.kr-swiper-images__item')[3].trigger('click')
    expect(openedUrl().query.url).toBe('https://vr.example/tour')
  })

  it('shows an album given at creation at once and never the placeholder', () => {
    const view = mount(KrSwiperImages, { props: { images: album() } })
    // 500 ms is past the 400 ms after which a swiper without an album shows its placeholder.
    vi.advanceTimersByTime(500)
    expect(view.find('.kr-swiper-images__placeholder').exists()).toBe(false)
  })

  it('shows the placeholder 400 ms after creation while no album has come', async () => {
    const view = mount(KrSwiperImages)
    // Before the delay the placeholder element is already there but has no picture.
    expect(view.find('.kr-swiper-images__placeholder').attributes('src')).toBeUndefined()
    vi.advanceTimersByTime(400)
    await view.vm.$nextTick()
    expect(view.find('.kr-swiper-images__placeholder').attributes('src')).toBe(cnf.assets().img_placeholder_detail)
  })

  it('brings the shown index back into range when a shorter album arrives', async () => {
    const view = mount(KrSwiperImages, { props: { images: album() } })
    await swipeTo(view, 3)
    // Index 3 does not exist in an album of two, so `indexInRange` falls back to 0, and the
    // selected tab follows to the first group.
    await view.setProps({ images: [item(5, '卧室', '/Pictures/b1.png'), item(6, '厨房', '/Pictures/k1.png')] })
    expect(counter(view)).toBe('1/2')
    expect(tabs(view)).toEqual([
      { name: '卧室', selected: true },
      { name: '厨房', selected: false },
    ])
  })

  it('clears the album shown before when an empty one arrives', async () => {
    const view = mount(KrSwiperImages, { props: { images: album() } })
    await view.setProps({ images: [] })
    expect(view.find('.kr-swiper-images__tab').exists()).toBe(false)
    // No timer is advanced here: once an album has been shown, an empty one brings the placeholder
    // picture without another 400 ms wait.
    expect(view.find('.kr-swiper-images__placeholder').attributes('src')).toBe(cnf.assets().img_placeholder_detail)
  })
})
