/*
 * Drives the school and estate picker through its mounted component, with the list requests, the
 * toast and navigateBack replaced by spies. The picker helper mounts one kind and waits for its
 * first page, type runs a search, and what the picker sends back arrives as an event that is
 * collected in answers. The last group mounts the three pages instead and calls their page hooks
 * by hand, to check that load and reach-bottom get through to the picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ GetSchooList: vi.fn(), EstateList: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })) }))

vi.mock('@/api/estate', () => api)
vi.mock('@/platform/ui', () => ui)
// Keeps the real exports of the router module and replaces just navigateBack, so other code that
// imports from it still finds what it needs.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

import { $off, $on } from '@/platform/events'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import KrSchoolPicker, { SCHOOL_CALLBACK, type PickerKind } from '.'
import SchoolPage from '@/pages-estate/school/school.vue'
import SchoolSinglePage from '@/pages-estate/school/school-single.vue'
import EstateSearchPage from '@/pages-estate/school/estate-search.vue'

/**
 * The extra fields are spread last, so a case can override a default, for example an empty
 * TypeName, or add check.
 */
const school = (id: number, fields: Record<string, unknown> = {}) => ({
  SchoolId: id,
  SchoolName: `学校${id}`,
  TypeName: '小学',
  Address: `湖里区${id}号`,
  ...fields,
})
const schools = (from: number, count: number) => Array.from({ length: count }, (_, n) => school(from + n))
/**
 * Index is the page the server claims to have answered. The next request counts on from it, so a
 * reply for a second page has to pass 2.
 */
const reply = (Source: unknown[], Index = 1) =>
  Promise.resolve({ statusCode: 200, data: { Code: 0, Success: true, Message: '', Data: { Source, Index } } })

const answers: unknown[] = []
/**
 * A named function, because $off needs the same reference that $on received.
 */
const listen = (answer: unknown) => answers.push(answer)

async function picker(kind: PickerKind, query: Record<string, string> = {}) {
  const wrapper = mount(KrSchoolPicker, { props: { kind, query } })
  const vm = wrapper.vm as unknown as { loadMore(): Promise<void> }
  await flushPromises()
  return { wrapper, vm }
}

/**
 * setValue fires one input event for the whole text, so each call counts as one search however
 * many characters it has.
 */
async function type(wrapper: ReturnType<typeof mount>, text: string) {
  await wrapper.find('.kr-search__input').setValue(text)
  await flushPromises()
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.school-picker__name').map((node) => node.text())
/**
 * Reads the query of the latest call. With no call at all it throws, so a missing request fails
 * the test instead of comparing undefined.
 */
const lastQuery = (call: ReturnType<typeof vi.fn>) => call.mock.calls.at(-1)![0]

// A city stored by one test would change the CityId of the next, hence the cleared storage.
// Setting length to 0 empties the very array that listen pushes into. The default reply has 20
// rows, a full page, so the picker expects more.
beforeEach(() => {
  clearStorageSync()
  answers.length = 0
  $on(SCHOOL_CALLBACK, listen)
  api.GetSchooList.mockImplementation(() => reply(schools(1, 20)))
  api.EstateList.mockImplementation(() => reply([{ Id: 31, Title: '海湾花园', AreaName: '思明区' }]))
})

// A listener left behind could record the answers of later tests more than once. clearAllMocks
// drops the recorded calls, which the call counts rely on, but keeps navigateBack resolving.
afterEach(() => {
  $off(SCHOOL_CALLBACK, listen)
  vi.clearAllMocks()
})

describe('the single school picker', () => {
  it('asks page 1 of city 20 with no stored city, and of the stored city otherwise', async () => {
    await picker('school-single')
    // The two 20s are unrelated: Size is the page length, CityId the city used when none is
    // stored.
    expect(api.GetSchooList).toHaveBeenCalledWith({ Index: 1, Size: 20, Key: '', CityId: 20 })
    setStorageSync('city', { Id: 22, Name: '福州' })
    await picker('school-single')
    // Looks at the latest call because the first picker's request with city 20 is still on record.
    expect(lastQuery(api.GetSchooList)).toMatchObject({ CityId: 22 })
  })

  it('draws the badge, the name and the address of each row, with the placeholder of schools', async () => {
    api.GetSchooList.mockImplementation(() => reply([school(1), school(2, { TypeName: '' })]))
    const { wrapper } = await picker('school-single')
    expect(wrapper.find('.kr-search__input').attributes('placeholder')).toBe('请输入学校名称/地址')
    expect(wrapper.find('.kr-search__input').attributes('maxlength')).toBe('50')
    const rows = wrapper.findAll('.school-picker__row')
    expect(rows[0].find('.school-picker__badge').text()).toBe('小学')
    expect(rows[1].find('.school-picker__badge').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['学校1', '学校2'])
    expect(rows[0].find('.school-picker__second').text()).toBe('湖里区1号')
    // An empty search text must mark nothing, although it occurs in every string.
    expect(wrapper.find('.school-picker__hit').exists()).toBe(false)
    expect(wrapper.find('.school-picker__confirm').exists()).toBe(false)
  })

  it('reaching the bottom asks the next page while more are expected, and nothing after the end', async () => {
    const { wrapper, vm } = await picker('school-single')
    // Three rows are fewer than the 20 asked for, so this page is the last: 20 + 3 = 23 rows, and
    // the footer turns to noMore.
    api.GetSchooList.mockImplementation(() => reply(schools(21, 3), 2))
    await vm.loadMore()
    await flushPromises()
    expect(lastQuery(api.GetSchooList)).toMatchObject({ Index: 2 })
    expect(wrapper.findAll('.school-picker__row')).toHaveLength(23)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
    await vm.loadMore()
    // Still two requests, the one on entry and the one for page 2; the last loadMore sent none.
    expect(api.GetSchooList).toHaveBeenCalledTimes(2)
  })

  it('every input starts over on page 1 of the typed text, and the clear icon on the empty text', async () => {
    const { wrapper, vm } = await picker('school-single')
    // Moves on to page 2 first, so that the Index 1 expected after typing shows a real reset.
    await vm.loadMore()
    await flushPromises()
    api.GetSchooList.mockImplementation(() => reply([school(7, { SchoolName: '实验小学' })]))
    await type(wrapper, '实验')
    expect(lastQuery(api.GetSchooList)).toEqual({ Index: 1, Size: 20, Key: '实验', CityId: 20 })
    expect(names(wrapper)).toEqual(['实验小学'])
    api.GetSchooList.mockImplementation(() => reply(schools(1, 20)))
    await wrapper.find('.kr-search__clear').trigger('click')
    await flushPromises()
    expect(lastQuery(api.GetSchooList)).toEqual({ Index: 1, Size: 20, Key: '', CityId: 20 })
    expect(wrapper.findAll('.school-picker__row')).toHaveLength(20)
  })

  it('marks every occurrence of the search text, case-sensitively, in name and address', async () => {
    api.GetSchooList.mockImplementation(() => reply([school(1, { SchoolName: 'Ab实验ab实验', Address: '实验路' })]))
    const { wrapper } = await picker('school-single')
    await type(wrapper, '实验')
    expect(wrapper.findAll('.school-picker__name .school-picker__hit').map((node) => node.text())).toEqual(['实验', '实验'])
    expect(wrapper.findAll('.school-picker__second .school-picker__hit').map((node) => node.text())).toEqual(['实验'])
    // The name holds 'Ab' once and 'ab' once; a match that ignored case would give two hits.
    await type(wrapper, 'ab')
    expect(wrapper.findAll('.school-picker__name .school-picker__hit').map((node) => node.text())).toEqual(['ab'])
  })

  it('draws markup in the rows as text', async () => {
    api.GetSchooList.mockImplementation(() => reply([school(1, { SchoolName: '<b>一中</b>', Address: '<img src=x onerror=alert(1)>' })]))
    const { wrapper } = await picker('school-single')
    // The search text is markup itself, so the highlight has to cut the name into text pieces. The
    // name contains '<b>' once, since '</b>' does not match, and that piece appears as the hit
    // while no b element is created.
    await type(wrapper, '<b>')
    expect(wrapper.find('.school-picker__name').text()).toBe('<b>一中</b>')
    expect(wrapper.find('.school-picker__name b').exists()).toBe(false)
    expect(wrapper.find('.school-picker__second img').exists()).toBe(false)
    expect(wrapper.find('.school-picker__hit').text()).toBe('<b>')
  })

  it('a tap answers the name and id once and goes back one page', async () => {
    const { wrapper } = await picker('school-single')
    await wrapper.findAll('.school-picker__row')[2].trigger('click')
    // The second tap falls on another row after the answer is already out. It must neither send
    // 学校4 nor go back a second page.
    await wrapper.findAll('.school-picker__row')[3].trigger('click')
    expect(answers).toEqual([{ Name: '学校3', Id: 3 }])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows 暂无数据 without rows once the reply is in, the footer otherwise', async () => {
    api.GetSchooList.mockImplementation(() => reply([]))
    const { wrapper } = await picker('school-single')
    expect(wrapper.find('.kr-nodata').text()).toContain('暂无数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
    api.GetSchooList.mockImplementation(() => reply([school(1)]))
    // The refresh button of the empty state asks again. One row then arrives, a short page, so the
    // footer shows the end at once.
    await wrapper.find('.kr-nodata__refresh').trigger('click')
    await flushPromises()
    expect(wrapper.find('.kr-nodata').exists()).toBe(false)
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
  })
})

describe('the single estate picker', () => {
  it('asks the estate list, draws title and district and answers {Name, Id}', async () => {
    const { wrapper } = await picker('estate-single')
    expect(api.EstateList).toHaveBeenCalledWith({ Index: 1, Size: 20, Key: '', CityId: 20 })
    expect(wrapper.find('.kr-search__input').attributes('placeholder')).toBe('请输入小区或商圈名称')
    expect(wrapper.find('.school-picker__badge').exists()).toBe(false)
    await type(wrapper, '思明')
    // 思明 occurs in the district 思明区 and not in the title, so the hit sits on the second line.
    expect(wrapper.find('.school-picker__second .school-picker__hit').text()).toBe('思明')
    await wrapper.find('.school-picker__row').trigger('click')
    expect(answers).toEqual([{ Name: '海湾花园', Id: 31 }])
    expect(router.navigateBack).toHaveBeenCalled()
  })
})

describe('the multi-select school picker', () => {
  // Builds the page query as the picker receives it: the chosen schools as JSON text under param.
  const param = (list: unknown) => ({ param: JSON.stringify(list) })

  it('ticks the loaded rows chosen on entry and shows a check mark on them', async () => {
    const { wrapper } = await picker('school-multi', param([school(2), school(5)]))
    const rows = wrapper.findAll('.school-picker__row')
    const ticked = rows.map((row) => row.classes().includes('school-picker__row--checked'))
    expect(ticked.filter(Boolean)).toHaveLength(2)
    // Rows start at id 1, so schools 2 and 5 sit at index 1 and 4. Together with the count of two,
    // this rules out a tick on any other row.
    expect(ticked[1] && ticked[4]).toBe(true)
    expect(rows[1].find('.school-picker__check').exists()).toBe(true)
    expect(rows[0].find('.school-picker__check').exists()).toBe(false)
  })

  it('an unreadable param is none chosen', async () => {
    const { wrapper } = await picker('school-multi', { param: '[{"SchoolId":2' })
    expect(wrapper.findAll('.school-picker__row--checked')).toHaveLength(0)
    await wrapper.find('.school-picker__confirm').trigger('click')
    // One answer that is an empty list; [] alone would mean nothing was sent.
    expect(answers).toEqual([[]])
  })

  it('a tap ticks or unticks; 确定 answers the ticked rows and the entry choices not loaded, and goes back', async () => {
    // Id 90 lies outside the loaded rows 1 to 20. It carries check already, so the expected answer
    // can be compared with the same object.
    const away = school(90, { SchoolName: '别处的学校', check: true })
    const { wrapper } = await picker('school-multi', param([away, school(2)]))
    const rows = wrapper.findAll('.school-picker__row')
    await rows[1].trigger('click')
    await rows[6].trigger('click')
    expect(rows[6].find('.school-picker__check').exists()).toBe(true)
    await wrapper.find('.school-picker__confirm').trigger('click')
    // School 2 was ticked on entry and then unticked, so it is gone; 90 is not loaded and stays; 7
    // is newly ticked and comes after the entry choices.
    expect(answers).toEqual([[away, { ...school(7), check: true }]])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a new search ticks its rows anew from the entry choices and 确定 still keeps those it does not list', async () => {
    const { wrapper } = await picker('school-multi', param([school(3), school(4)]))
    await wrapper.findAll('.school-picker__row')[3].trigger('click')
    api.GetSchooList.mockImplementation(() => reply([school(3), school(12)]))
    await type(wrapper, '学')
    expect(wrapper.findAll('.school-picker__row--checked').map((row) => row.find('.school-picker__name').text())).toEqual(['学校3'])
    await wrapper.findAll('.school-picker__row')[1].trigger('click')
    await wrapper.find('.school-picker__confirm').trigger('click')
    // Unticking 4 changed a row that the new search threw away. Since 4 is not among the new rows
    // 3 and 12, it counts as an entry choice not loaded and stays. Entry choices keep their order
    // and 12 follows.
    expect((answers[0] as { SchoolId: number }[]).map((row) => row.SchoolId)).toEqual([3, 4, 12])
  })

  it('with no rows and nothing chosen 确定 answers the empty list', async () => {
    api.GetSchooList.mockImplementation(() => reply([]))
    const { wrapper } = await picker('school-multi')
    expect(wrapper.find('.kr-nodata').exists()).toBe(true)
    // Confirming has to work in the empty state too, where there is no row to tap.
    await wrapper.find('.school-picker__confirm').trigger('click')
    expect(answers).toEqual([[]])
  })
})

describe('the picker pages', () => {
  it.each([
    [SchoolPage, 'school-multi', api.GetSchooList],
    [SchoolSinglePage, 'school-single', api.GetSchooList],
    [EstateSearchPage, 'estate-single', api.EstateList],
  ] as const)('hand their load and reach-bottom to the picker of their kind (%#)', async (page, kind, request) => {
    const wrapper = mount(page)
    // onLoad and onReachBottom are page hooks that Vue does not call itself, so the test takes
    // them from the component options and calls them with the instance as this.
    const hooks = wrapper.vm.$options as unknown as { onLoad(query: Record<string, string>): void; onReachBottom(): void }
    // Reaching the bottom before the query is known must do nothing: no picker is drawn yet, so
    // there is no ref to call.
    hooks.onReachBottom.call(wrapper.vm)
    expect(wrapper.findComponent(KrSchoolPicker).exists()).toBe(false)
    // The estate page gets school rows as well, which is enough because just page numbers and
    // ticks are compared. Both pages are full, so the second request is allowed.
    request.mockImplementationOnce(() => reply(schools(1, 20))).mockImplementationOnce(() => reply(schools(21, 20), 2))
    hooks.onLoad.call(wrapper.vm, { param: JSON.stringify([school(1)]) })
    await flushPromises()
    expect(wrapper.findComponent(KrSchoolPicker).props('kind')).toBe(kind)
    hooks.onReachBottom.call(wrapper.vm)
    await flushPromises()
    // The spy keeps references to its arguments, so 1 and 2 can be read back here only if each
    // request got a query object of its own.
    expect(request.mock.calls.map(([query]) => query.Index)).toEqual([1, 2])
    // All three kinds receive the same param, but just the multi-select one turns it into a tick.
    expect(wrapper.findAll('.school-picker__row--checked')).toHaveLength(kind === 'school-multi' ? 1 : 0)
  })
})
