/*
 * Mounts the real homestay card and tile over mocked request, router and dialog functions. A tap
 * on the heart runs through to the mocked calls, and the tests then read the row's flag, the drawn
 * icon and the toast. The heart tests run once for each component, since both must behave alike;
 * the groups at the end cover what each one draws. Mocks and pinia are renewed before each test,
 * so no login state or prepared answer carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { cnf } from '@/lib/config'
import { useLoginStore } from '@/lib/store'
import KrTavernHouseItem from './kr-tavern-house-item.vue'
import KrTavernCollecthouseItem from '../kr-tavern-collecthouse-item'

/**
 * Vitest moves the mock factories above the imports, so the functions they read must exist that
 * early; a plain const would not be set yet when a factory runs.
 */
const calls = vi.hoisted(() => ({
  submitCollect: vi.fn(),
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The add and cancel calls report as one call with the add flag, as the server's two addresses are one change.
vi.mock('@/api/common', async (original) => ({
  ...(await original<object>()),
  addFav: (request: unknown) => calls.submitCollect(true, request),
  delFav: (request: unknown) => calls.submitCollect(false, request),
}))
// The module's other exports stay real, so code that imports something else from it still works.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo: calls.navigateTo }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<object>()),
  showToast: calls.showToast,
  showLoading: calls.showLoading,
  hideLoading: calls.hideLoading,
}))

const assets = cnf.assets()
/**
 * A function rather than a shared constant, because a successful tap writes `IsFavorite` into the
 * row and would change the next test's start.
 */
const homestay = () => ({
  Id: 31,
  Title: '鼓浪屿海景民宿',
  Thumbnail: '/Pictures/t31.png',
  Price: 388,
  OriginPrice: 458,
  PreferentialText: '连住优惠',
  RoomQuantity: 2,
  HallQuantity: 1,
  PersonQuantity: 4,
  TagItems: [{ HouseTagName: '可做饭' }, { HouseTagName: '近海' }],
  DistanceText: '距您1.2km',
  IsFavorite: 0,
  ContactAvt: '',
})

/**
 * Status and body are set separately, so a test can pair a successful body with a 502.
 */
const reply = (Success: boolean, Message: string, statusCode = 200) => ({
  statusCode,
  header: {},
  data: { Code: Success ? 0 : 1, Success, Message, Data: null },
})

let pinia: ReturnType<typeof createPinia>
/**
 * Works only after `beforeEach` has built the pinia. `draw` installs that same pinia, so the
 * mounted component reads the flag set here.
 */
function logIn(on: boolean) {
  useLoginStore(pinia).hasLogin = on
}
const draw = (component: unknown, model: Record<string, unknown>) =>
  mount(component as typeof KrTavernHouseItem, { props: { model }, global: { plugins: [pinia] } })

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // A reset drops implementations as well as recorded calls, which is why the navigation gets its
  // resolved promise again afterwards.
  Object.values(calls).forEach((fn) => fn.mockReset())
  calls.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

describe.each([
  ['the homestay card', KrTavernHouseItem, '.kr-tavern-house-item__heart'],
  ['the homestay tile', KrTavernCollecthouseItem, '.kr-tavern-collecthouse-item__heart'],
])('the heart of %s', (_, component, heart) => {
  // The flag starts at 0, so the first tap sends true and writes 1; the second tap reads that 1,
  // sends false and writes 0. Two requests ran, so the loading sign must have been hidden exactly
  // twice.
  it('adds the favourite when logged in, then cancels it, following the server', async () => {
    logIn(true)
    // The page's rows are reactive, so the heart follows the flag written into the row.
    const row = reactive(homestay())
    const view = draw(component, row)
    calls.submitCollect.mockResolvedValue(reply(true, '收藏成功'))
    await view.find(heart).trigger('click')
    await flushPromises()
    expect(calls.submitCollect).toHaveBeenLastCalledWith(true, { FavoriteType: 8, DataId: 31 })
    expect(calls.showLoading).toHaveBeenCalledWith({ title: '加载中..' })
    expect(calls.showToast).toHaveBeenLastCalledWith({ title: '收藏成功', icon: 'none' })
    expect(row.IsFavorite).toBe(1)
    expect(view.find(heart).attributes('src')).toBe(assets.collect_Selected718)

    calls.submitCollect.mockResolvedValue(reply(true, '已取消收藏'))
    await view.find(heart).trigger('click')
    await flushPromises()
    expect(calls.submitCollect).toHaveBeenLastCalledWith(false, { FavoriteType: 8, DataId: 31 })
    expect(row.IsFavorite).toBe(0)
    expect(view.find(heart).attributes('src')).toBe(assets.collect718)
    expect(calls.hideLoading).toHaveBeenCalledTimes(2)
  })

  // Only a flag of 1 makes a full heart. Drawing and tapping must read the flag by the same rule,
  // or a heart could look empty and yet send a cancel.
  it.each([null, undefined])('an empty heart drawn for a flag of %s adds on a tap', async (flag) => {
    logIn(true)
    const row = reactive({ ...homestay(), IsFavorite: flag })
    const view = draw(component, row)
    expect(view.find(heart).attributes('src')).toBe(assets.collect718)
    calls.submitCollect.mockResolvedValue(reply(true, '收藏成功'))
    await view.find(heart).trigger('click')
    await flushPromises()
    expect(calls.submitCollect).toHaveBeenLastCalledWith(true, { FavoriteType: 8, DataId: 31 })
    expect(row.IsFavorite).toBe(1)
  })

  it('ignores a tap while its request is in flight, so the heart ends in the server state', async () => {
    logIn(true)
    // A plain row is enough here: the component receives this very object as its prop, so the
    // write is visible on it without a redraw.
    const row = homestay()
    const view = draw(component, row)
    let answer: (value: unknown) => void = () => undefined
    // The promise executor runs at once, so `answer` can already settle the request before the
    // first tap; the no-op above only fills the variable until then.
    calls.submitCollect.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await view.find(heart).trigger('click')
    // The flag is still 0 at this moment, so without the guard a second add would go out, not a
    // cancel.
    await view.find(heart).trigger('click')
    answer(reply(true, '收藏成功'))
    await flushPromises()
    expect(calls.submitCollect).toHaveBeenCalledTimes(1)
    expect(row.IsFavorite).toBe(1)
  })

  // The answers are functions, so the rejected promise is created only when the tap asks for it
  // and not while the cases are being listed. The 502 case carries a body with `Success` true,
  // which proves that a bad status outweighs the body.
  it.each([
    ['a refusal shows the server message', () => Promise.resolve(reply(false, '操作太频繁')), '操作太频繁'],
    ['another status shows the network failure', () => Promise.resolve(reply(true, 'x', 502)), '网络连接失败'],
    ['a failed request shows the network failure', () => Promise.reject({ errMsg: 'request:fail' }), '网络连接失败'],
  ])('%s with the error icon and keeps the heart', async (_, answer, message) => {
    logIn(true)
    const row = homestay()
    const view = draw(component, row)
    calls.submitCollect.mockImplementation(answer)
    await view.find(heart).trigger('click')
    await flushPromises()
    expect(calls.showToast).toHaveBeenLastCalledWith({ title: message, icon: 'error' })
    expect(calls.hideLoading).toHaveBeenCalled()
    expect(row.IsFavorite).toBe(0)
  })

  it('opens the login page instead of asking the server when nobody is logged in', async () => {
    logIn(false)
    const row = homestay()
    const view = draw(component, row)
    await view.find(heart).trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith({ url: '/pages-common/common/login' })
    expect(calls.submitCollect).not.toHaveBeenCalled()
  })

  it('does not let the heart tap reach the row', async () => {
    logIn(false)
    const outer = vi.fn()
    // The wrapper gives the heart a real parent with its own click handler, like a list whose rows
    // react to taps. The click has to stop at the heart even when it only leads to the login page.
    const view = mount(
      {
        components: { HomestayView: component as never },
        template: '<div @click="outer"><HomestayView :model="model" /></div>',
        data: () => ({ model: homestay() }),
        methods: { outer },
      },
      { global: { plugins: [pinia] } },
    )
    await view.find(heart).trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })

  // A failed picture still counts as settled: the parent gets its one `imageLoad`, so a layout
  // waiting for that event is not held up.
  it('reports its picture when it loads and when it fails, showing the placeholder then', async () => {
    const view = draw(component, homestay())
    await view.find('.kr-image').trigger('error')
    expect(view.emitted('imageLoad')).toHaveLength(1)
    expect(view.find('.kr-image').attributes('src')).toBe(assets.img_placeholder)
  })
})

describe('the homestay card', () => {
  it('draws the landlord, all tags, the struck price and the offer', () => {
    // Twelve tags show that the card does not cap the list.
    const view = draw(KrTavernHouseItem, { ...homestay(), TagItems: Array.from({ length: 12 }, (_, i) => ({ HouseTagName: `标签${i}` })) })
    expect(view.find('.kr-tavern-house-item__avatar').attributes('src')).toBe(assets.logo84)
    expect(view.findAll('.kr-tavern-house-item__tag')).toHaveLength(12)
    expect(view.find('.kr-tavern-house-item__origin').text()).toBe('¥458')
    expect(view.find('.kr-tavern-house-item__offer').text()).toBe('连住优惠')
    expect(view.find('.kr-tavern-house-item__facts').text()).toBe('2房1厅 . 宜住4人')
  })

  it('leaves out the struck price and the offer a homestay does not have, and no NaN anywhere', () => {
    const view = draw(KrTavernHouseItem, { Id: 1, Title: '小屋' })
    expect(view.find('.kr-tavern-house-item__origin').exists()).toBe(false)
    expect(view.find('.kr-tavern-house-item__offer').exists()).toBe(false)
    // The last two alternatives catch units left standing without their numbers, which a search
    // for NaN alone would miss.
    expect(view.text()).not.toMatch(/NaN|undefined|null|房厅|宜住人/)
  })
})

describe('the homestay tile', () => {
  it('has no avatar, tags or offer', () => {
    // The row is the full one, so these parts are absent because of the tile's layout and not for
    // want of data.
    const view = draw(KrTavernCollecthouseItem, homestay())
    expect(view.find('img[src$="logo84.png"]').exists()).toBe(false)
    expect(view.text()).not.toContain('可做饭')
    expect(view.text()).not.toContain('连住优惠')
  })
})
