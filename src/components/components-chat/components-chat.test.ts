import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync, clearStorageSync } from '@/platform/storage'
import { useLoginStore } from '@/lib/store'
import { cnf } from '@/lib/config'
import ComponentsChat from './components-chat.vue'
import NewhouseBottom from '../newhouse-bottom'

const calls = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), goToChat: vi.fn(), onCallPhoneV2: vi.fn() }))
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), navigateTo: calls.navigateTo }))
vi.mock('@/lib/rongUtils', () => ({ default: { goToChat: calls.goToChat } }))
vi.mock('@/lib/util', async (original) => {
  const { kru } = await original<typeof import('@/lib/util')>()
  const mocked = { ...kru, onCallPhoneV2: calls.onCallPhoneV2 }
  return { kru: mocked, default: mocked }
})

const agent = { BUserId: 501, Name: '王经理', Avt: '/Pictures/a501.png', StoreName: '莲前店', DataId: 88 }
const estate = { Id: 88, Title: '海湾花园' }
const LOGIN = { url: '/pages-common/common/login' }

beforeEach(() => {
  Object.values(calls).forEach((fn) => fn.mockClear())
  clearStorageSync()
  setActivePinia(createPinia())
})

const logIn = () => setStorageSync('userInfo', { Id: 9, NickName: '用户' })

describe('the chat bar', () => {
  it.each([[undefined], [{ Name: '无编号' }]])('draws nothing, not even the blank block, for the agent %j', (chatData) => {
    expect(mount(ComponentsChat, { props: { chatData } }).html()).toBe('<!--v-if-->')
  })

  it('opens the login page and sends nothing for every tap while logged out', async () => {
    const view = mount(ComponentsChat, { props: { chatData: agent, itemData: estate, type: '4' } })
    for (const part of ['.components-chat__agent', '.is-chat', '.is-call']) await view.find(part).trigger('click')
    expect(calls.navigateTo.mock.calls).toEqual([[LOGIN], [LOGIN], [LOGIN]])
    expect(calls.goToChat).not.toHaveBeenCalled()
    expect(calls.onCallPhoneV2).not.toHaveBeenCalled()
  })

  it('chats with the agent about the record and asks for the numbers with the type as passed', async () => {
    logIn()
    const view = mount(ComponentsChat, { props: { chatData: agent, itemData: estate, type: '4' } })
    await view.find('.is-chat').trigger('click')
    expect(calls.goToChat).toHaveBeenCalledWith({ targetId: 501, NickName: '王经理' }, estate)
    await view.find('.is-call').trigger('click')
    expect(calls.onCallPhoneV2).toHaveBeenCalledWith({ BUserId: 501, DataId: 88, DataType: '4' })
    await view.find('.components-chat__agent').trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith({ url: '/pages/agent/agentMain?Id=501' })
  })

  it.each([[''], [undefined]])('shows the placeholder avatar for the missing avatar %j', async (Avt) => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const view = mount(ComponentsChat, { props: { chatData: { ...agent, Avt } } })
    await view.vm.$nextTick()
    expect(view.find('.components-chat__avatar .kr-image').attributes('src')).toBe(cnf.assets().icon_agent_avt)
  })

  it('shows the error avatar for one that fails to load, and leaves the agent record its real Avt', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const record = { ...agent }
    const view = mount(ComponentsChat, { props: { chatData: record, itemData: estate } })
    await view.vm.$nextTick()
    const avatar = view.find('.components-chat__avatar .kr-image')
    expect(avatar.attributes('src')).toBe('/Pictures/a501.png')
    await avatar.trigger('error')
    expect(avatar.attributes('src')).toBe(cnf.assets().icon_agent_avt)
    expect(record).toEqual(agent)
  })

  it('keeps a blank block under the fixed bar only when fixed', () => {
    expect(mount(ComponentsChat, { props: { chatData: agent } }).classes()).toContain('is-fixed')
    expect(mount(ComponentsChat, { props: { chatData: agent, fixed: false } }).classes()).not.toContain('is-fixed')
  })
})

describe('the new-home bar', () => {
  const house = { Id: 12, Title: '万科城' }

  it('treats a stored user as logged out until the store has the login of this run', async () => {
    logIn()
    const view = mount(NewhouseBottom, { props: { agent, house } })
    await view.find('.is-call').trigger('click')
    expect(calls.navigateTo).toHaveBeenCalledWith(LOGIN)
    expect(calls.onCallPhoneV2).not.toHaveBeenCalled()
  })

  it('calls with the project as data id and type 3, and chats about the project', async () => {
    useLoginStore().hasLogin = true
    const view = mount(NewhouseBottom, { props: { agent, house } })
    await view.find('.is-call').trigger('click')
    expect(calls.onCallPhoneV2).toHaveBeenCalledWith({ BUserId: 501, DataId: 12, DataType: 3 })
    await view.find('.is-chat').trigger('click')
    expect(calls.goToChat).toHaveBeenCalledWith({ targetId: 501, NickName: '王经理' }, house)
  })

  it('shows the default avatar for a missing or failed one without changing the agent record', async () => {
    const record = { ...agent }
    const view = mount(NewhouseBottom, { props: { agent: record, house } })
    await view.find('.kr-image').trigger('error')
    expect(view.find('.kr-image').attributes('src')).toMatch(/icon_agent_avt\.png$/)
    expect(record.Avt).toBe('/Pictures/a501.png')
  })
})
