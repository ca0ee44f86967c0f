/*
 * Mounts the second-hand detail page shallowly, with its API, dialogs, chat and login replaced,
 * and feeds it records through applyDetail. Work meant to wait for a painted frame is queued in
 * `painted` until a test calls paint(), which makes the stages of drawing observable. The cases
 * follow a record from first drawing to its follow-up requests, then the favourite, question,
 * verification and school actions. Because replies are asynchronous, tests flush promises before
 * looking at their effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  getDetail: vi.fn(),
  getList: vi.fn(),
  getResemble: vi.fn(),
  getEstateDetail: vi.fn(),
  addFav: vi.fn(),
  delFav: vi.fn(),
}))
/**
 * showModal answers as confirmed, so a flow that asks first would carry on without the test
 * stepping in.
 */
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  pageScrollTo: vi.fn(),
}))
const chat = vi.hoisted(() => ({ goToChat: vi.fn() }))
/** Work waiting for the next frame to be painted; the test paints when it wants. */
const painted = vi.hoisted(() => [] as (() => void)[])
/**
 * An object rather than a bare boolean, because the mocked hasLogin reads the field at each call
 * and a test can flip it midway.
 */
const login = vi.hoisted(() => ({ loggedIn: true }))

vi.mock('@/api/usedhouse', () => ({ getDetail: api.getDetail, getList: api.getList, getResemble: api.getResemble }))
// Both API modules export a getDetail; the estate's gets its own mock so that its calls are
// counted apart from the listing's.
vi.mock('@/api/estate', () => ({ getDetail: api.getEstateDetail }))
vi.mock('@/api/common', () => ({ addFav: api.addFav, delFav: api.delFav }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))
vi.mock('@/lib/rongUtils', () => ({ default: chat }))
vi.mock('@/platform/layout', async (original) => ({
  ...(await original<object>()),
  afterPaint: (work: () => void) => painted.push(work),
}))
// Nothing of the real module is kept here: a kru member the page comes to need has to be added to
// this list.
vi.mock('@/lib/util', () => ({
  kru: {
    hasLogin: () => login.loggedIn,
    onEnterPage: vi.fn(),
    onExitPage: vi.fn(),
    parseScene: vi.fn(() => ({})),
    share: vi.fn(),
    onCallPhoneV2: vi.fn(),
    desc: (v: unknown) => String(v ?? ''),
  },
}))

import Detail from './detail.vue'
import DetailBasic from './components/detail-basic.vue'
import DetailQuestions from '@/components/listing-detail/detail-questions.vue'

/**
 * A refusal is still a resolved promise with status 200; Code alone decides Success and Message. A
 * request that cannot be sent is modelled by a rejected promise instead.
 */
const reply = (Data: unknown, Code = 0) =>
  Promise.resolve({ statusCode: 200, data: { Code, Success: Code === 0, Message: Code === 0 ? '收藏成功' : '失败', Data } })
const agent = { BUserId: 2001, Name: '陈志强', Avt: '', StoreName: '中山路店' }
/**
 * By default the record has an agent, a position and an estate but no schools, so its menu holds
 * basic, everyone, agent, map and estate. `fields` comes last and overrides these.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  Id: 100001,
  Title: '碧海花园 2室1厅',
  Referrers: [agent],
  SchoolList: [],
  EstateId: 7,
  Latitude: 24.4,
  Longitude: 118.1,
  IsFavorite: 0,
  ...fields,
})

/**
 * The id is set by hand because the page's opening hook is not run; each test then hands over its
 * record itself.
 */
async function mountedDetail() {
  const wrapper = shallowMount(Detail)
  const vm = wrapper.vm as unknown as Record<string, any>
  vm.id = '100001'
  return { wrapper, vm }
}

// Set anew before each test, since clearing mocks keeps their implementations and one test logs
// out. The single similar listing is what brings the 'house' section into the menu.
beforeEach(() => {
  login.loggedIn = true
  api.getList.mockImplementation(() => reply({ Source: [], Count: 0 }))
  api.getEstateDetail.mockImplementation(() => reply({ AvgPrice: 60000 }))
  api.getResemble.mockImplementation(() => reply({ Items: [{ Id: 100002 }] }))
})

afterEach(() => {
  vi.clearAllMocks()
  // Emptied in place, because the afterPaint mock holds this same array.
  painted.length = 0
})

function paint() {
  // splice(0) empties the queue before any work runs, so work queued meanwhile waits for the next
  // paint() instead of joining this one.
  painted.splice(0).forEach((work) => work())
}

describe('the second-hand detail page', () => {
  it('draws title, price and facts first, and the album, the sections below and their requests once they are on screen', async () => {
    const { wrapper, vm } = await mountedDetail()
    const picture = { Url: 'https://img.example/1.jpg', CoverUrl: '', Group: 1, GroupName: '室内图', Type: 1, TypeName: '图片' }
    vm.applyDetail(record({ Images: [picture] }))
    await flushPromises()
    const basic = wrapper.findComponent(DetailBasic)
    expect(basic.props('details')).toMatchObject({ Title: '碧海花园 2室1厅' })
    // The picture is already in the record, yet the album stays empty until the first section has
    // been painted.
    expect(basic.props('album')).toEqual([])
    expect(basic.props('albumDrawn')).toBe(false)
    expect(wrapper.findComponent(DetailQuestions).exists()).toBe(false)
    // Counts are in the order estate, list, similar listings; none may be asked before the paint.
    expect([api.getEstateDetail, api.getList, api.getResemble].map((call) => call.mock.calls.length)).toEqual([0, 0, 0])
    paint()
    // The code of the parts below, asked for once the first section is on screen, comes in.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(basic.props('album')).toEqual([expect.objectContaining({ Url: picture.Url })])
    expect(basic.props('albumDrawn')).toBe(true)
    expect(wrapper.findComponent(DetailQuestions).exists()).toBe(true)
    expect([api.getEstateDetail, api.getList, api.getResemble].map((call) => call.mock.calls.length)).toEqual([1, 1, 1])
  })

  it('a second record (a login elsewhere) rebuilds the menu with each section once', async () => {
    const { vm } = await mountedDetail()
    vm.applyDetail(record())
    await flushPromises()
    vm.applyDetail(record())
    await flushPromises()
    const names = vm.menuTitles.map((entry: { name: string }) => entry.name)
    // Comparing the whole list catches both a section left over from the first record and a
    // 'house' added twice.
    expect(names).toEqual(['basic', 'everyone', 'agent', 'map', 'estate', 'house'])
  })

  it('the follow-up replies of an earlier record are dropped', async () => {
    let answerOld: (value: unknown) => void = () => undefined
    // The first similar-listings request is held open through its resolver, so that it can answer
    // after a newer record has been applied.
    api.getResemble.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    const { vm } = await mountedDetail()
    vm.applyDetail(record())
    paint()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(api.getResemble).toHaveBeenCalledOnce()
    // The newer record gets no similar listings, so a row or a 'house' entry seen afterwards could
    // come only from the old reply.
    api.getResemble.mockImplementationOnce(() => reply({ Items: [] }))
    vm.applyDetail(record({ Title: '新的记录' }))
    await flushPromises()
    answerOld({ statusCode: 200, data: { Code: 0, Success: true, Data: { Items: [{ Id: 9 }] } } })
    await flushPromises()
    expect(vm.listData).toEqual([])
    expect(vm.menuTitles.some((entry: { name: string }) => entry.name === 'house')).toBe(false)
  })

  it('a refused favourite leaves the heart as it was and shows nothing', async () => {
    api.addFav.mockImplementation(() => reply(null, 1))
    const { vm } = await mountedDetail()
    vm.applyDetail(record())
    vm.onCollect()
    await flushPromises()
    // The reply arrives normally but carries Code 1, so the heart may not change on a settled
    // request alone.
    expect(vm.isCollect).toBe(false)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a favourite that cannot be sent says so and closes the mask', async () => {
    // Here the request itself fails, and unlike a refusal this is reported with a toast.
    api.addFav.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    const { vm } = await mountedDetail()
    vm.applyDetail(record())
    vm.onCollect()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '添加收藏失败', icon: 'error' })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a question on a listing without agents opens the login page logged out and nothing logged in', async () => {
    const { vm } = await mountedDetail()
    vm.applyDetail(record({ Referrers: [] }))
    vm.onAsk('小区近期成交价')
    expect(chat.goToChat).not.toHaveBeenCalled()
    expect(router.navigateTo).not.toHaveBeenCalled()
    // Same record and same question: the login state alone now decides that the login page opens.
    login.loggedIn = false
    vm.onAsk('小区近期成交价')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-common/common/login' })
  })

  it('a question goes to the first agent with the question as the preset text', async () => {
    const { vm } = await mountedDetail()
    const details = record()
    vm.applyDetail(details)
    vm.onAsk('几号楼什么位置')
    expect(chat.goToChat).toHaveBeenCalledWith({ targetId: 2001, NickName: '陈志强' }, details, '几号楼什么位置')
  })

  it('a verification address that is not a web address opens nothing', async () => {
    const { vm } = await mountedDetail()
    // An address with a scheme other than the web's must not reach the webview page.
    vm.applyDetail(record({ HouseVerifyCodeUrl: 'javascript:alert(1)' }))
    vm.openVerification()
    expect(router.navigateTo).not.toHaveBeenCalled()
    // The address has its own ? and &, so it must arrive encoded; otherwise b=2 would become a
    // parameter of the webview page instead of staying inside `url`.
    vm.applyDetail(record({ HouseVerifyCodeUrl: 'https://verify.example.com/house/1?a=1&b=2' }))
    vm.openVerification()
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages-common/common/webview?url=https%3A%2F%2Fverify.example.com%2Fhouse%2F1%3Fa%3D1%26b%3D2&title=%E5%87%BA%E5%94%AE%E6%88%BF%E6%BA%90%E5%85%AC%E7%A4%BA%E8%AF%A6%E6%83%85',
    })
  })

  it('four schools show three and the toggle, which unfolds and folds them', async () => {
    const { vm } = await mountedDetail()
    const schools = [1, 2, 3, 4].map((n) => ({ SchoolName: `学校${n}`, TypeName: '小学', Address: '' }))
    vm.applyDetail(record({ SchoolList: schools }))
    // Three is the folded length, so the fourth school is hidden and the toggle appears.
    expect([vm.schoolList.length, vm.showSchoolUnfold]).toEqual([3, true])
    vm.toggleSchools()
    expect(vm.schoolList.length).toBe(4)
    vm.toggleSchools()
    expect(vm.schoolList.length).toBe(3)
    // Exactly three schools fit without folding, so there is nothing to unfold.
    vm.applyDetail(record({ SchoolList: schools.slice(0, 3) }))
    expect(vm.showSchoolUnfold).toBe(false)
  })
})
