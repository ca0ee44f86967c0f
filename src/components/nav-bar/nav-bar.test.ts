/*
 * Checks how the two title bars size themselves and what their back arrows do, first on the pure
 * size rule and then on mounted components. The platform modules are mocked, so a test sets the
 * phone, and where needed the depth of the page stack, before it mounts a bar. It then reads the
 * emitted events, inline styles and router calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'
import NavBar from './nav-bar.vue'
import ComponentsNavBar from '@/components/components-nav-bar'
import { barMetrics } from './bar-metrics'

// Vitest hoists these mocks above the imports, so the bars get the mocked modules too.
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }))
vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

// Wipes the recorded calls, which the `not.toHaveBeenCalled` checks depend on; the
// promise-returning implementations stay in place.
beforeEach(() => vi.clearAllMocks())

function onPhone(platform: string, statusBarHeight: number) {
  vi.mocked(getSystemInfoSync).mockReturnValue({ platform, statusBarHeight } as SystemInfo)
}

/**
 * The pages are empty objects, so only the length of the stack can steer the back arrow.
 */
function stackOf(depth: number) {
  vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: depth }, () => ({})) as ReturnType<typeof getCurrentPages>)
}

describe('title bar size', () => {
  // Android gives 24 + 48 = 72 and iOS 44 + 44 = 88. A platform without its own content height
  // gets the flat 46. With a menu button the height is 48 + 32 + 10 = 90 on either phone, whatever
  // the status bar.
  it.each([
    ['android', 24, null, { top: 24, height: 72, bottom: 0 }],
    ['ios', 44, null, { top: 44, height: 88, bottom: 0 }],
    ['web', 0, null, { top: 0, height: 46, bottom: 0 }],
    ['android', 24, { top: 48, height: 32 }, { top: 24, height: 90, bottom: 10 }],
    ['ios', 44, { top: 48, height: 32 }, { top: 44, height: 90, bottom: 10 }],
  ])('on %s with a %i px status bar and menu button %j', (platform, statusBarHeight, menuButton, metrics) => {
    expect(barMetrics({ platform, statusBarHeight }, menuButton)).toEqual(metrics)
  })
})

describe('nav-bar', () => {
  beforeEach(() => onPhone('android', 24))

  it('draws beneath the status bar and tells its owner its height once', async () => {
    const wrapper = mount(NavBar, { props: { title: '学区查询' } })
    await nextTick()
    // One inner array per event, holding its arguments: a single `chang` carrying 72, from 24 +
    // 48.
    expect(wrapper.emitted('chang')).toEqual([[72]])
    const bar = wrapper.find('.nav-bar__bar').element as HTMLElement
    expect([bar.style.paddingTop, bar.style.height]).toEqual(['24px', '72px'])
    expect((wrapper.find('.nav-bar__placeholder').element as HTMLElement).style.height).toBe('72px')
    expect(wrapper.find('.nav-bar__title').text()).toBe('学区查询')
  })

  it('with placeholder false keeps no room under the bar', () => {
    const wrapper = mount(NavBar, { props: { placeholder: false } })
    expect(wrapper.find('.nav-bar__placeholder').exists()).toBe(false)
  })

  it('shows a number title as its digits, in the given weight and colour', () => {
    const wrapper = mount(NavBar, { props: { title: 2024, fontWeight: 'bold', color: '#fff' } })
    const title = wrapper.find('.nav-bar__title')
    expect(title.text()).toBe('2024')
    expect((title.element as HTMLElement).style.fontWeight).toBe('bold')
  })

  it('is drawn anew when its background colour changes', async () => {
    const wrapper = mount(NavBar, { props: { backgroundColor: 'none' } })
    const before = wrapper.find('.nav-bar__bar').element
    await wrapper.setProps({ backgroundColor: '#eaf3ff' })
    const after = wrapper.find('.nav-bar__bar').element as HTMLElement
    // Compares node identity: the element must be replaced, not just restyled.
    expect(after).not.toBe(before)
    expect(after.style.background).toBe('#eaf3ff')
  })
})

// Both bars must follow the same back rule, so each case runs once per bar with that bar's own
// selector.
describe.each([
  ['nav-bar', NavBar, '.nav-bar__back'],
  ['components-nav-bar', ComponentsNavBar, '.components-nav-bar__back'],
])('%s back arrow', (_, Bar, back) => {
  beforeEach(() => onPhone('ios', 44))

  it('goes back one page', async () => {
    stackOf(2)
    await mount(Bar).find(back).trigger('click')
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('goes to the home tab when the page is the only one', async () => {
    stackOf(1)
    await mount(Bar).find(back).trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('components-nav-bar', () => {
  it('keeps its sizes as px texts and always reserves room', async () => {
    onPhone('ios', 44)
    const wrapper = mount(ComponentsNavBar, { props: { title: '小区分析', backgroundColor: 'none' } })
    await nextTick()
    // The height is 44 + 44, the same rule as for `nav-bar`.
    expect((wrapper.find('.components-nav-bar__placeholder').element as HTMLElement).style.height).toBe('88px')
    expect(wrapper.find('.components-nav-bar__title').text()).toBe('小区分析')
    // Unlike `nav-bar`, this bar does not report its height to its owner.
    expect(wrapper.emitted()).not.toHaveProperty('chang')
  })
})
