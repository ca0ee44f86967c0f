/*
 * Drives the message tab by calling its handlers directly with the answers and events an engine
 * would send. The chat client and the agent lookup are mocked, so each case decides what arrives
 * and in which order. Handlers such as onList and onRemoved change the rows at once, while peer
 * names and new conversations come through promises, so those cases flush before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import type { ImConversation, ImMessage } from '@/platform/im'

/**
 * vi.mock factories are lifted above the imports and would run before an ordinary const is set;
 * vi.hoisted lifts these mocks along with them.
 */
const client = vi.hoisted(() => ({
  getEngine: vi.fn(() => ({ setListener: vi.fn() })),
  getConversationList: vi.fn(() => Promise.resolve(0)),
  getConversation: vi.fn(),
  remove: vi.fn(() => Promise.resolve(0)),
  clearHistoryMessages: vi.fn(() => Promise.resolve(0)),
  clearMessageStatus: vi.fn(() => Promise.resolve(0)),
  toTop: vi.fn(() => Promise.resolve(0)),
}))
const peers = vi.hoisted(() => ({ getAgentUsersList: vi.fn() }))

vi.mock('@/lib/rongClient', () => ({ default: client, LISTING_CARD: 'RC:IWNormalMsg' }))
vi.mock('@/lib/rongUtils', () => ({ default: { goToChat: vi.fn() } }))
vi.mock('@/api/common', () => peers)

import MessageTab from './message.vue'

/**
 * The cast lets the sample carry only some of the fields of a message.
 */
const last = (targetId: string, text: string): ImMessage => ({ targetId, text, messageType: 2, sentTime: 1700000000000 }) as ImMessage
const conversation = (targetId: string, fields: Partial<ImConversation> = {}): ImConversation =>
  ({
    conversationType: 1,
    targetId,
    channelId: '',
    unreadCount: 0,
    lastMessage: last(targetId, `来自${targetId}`),
    top: false,
    ...fields,
  }) as ImConversation

function mounted() {
  const wrapper = shallowMount(MessageTab, { global: { mocks: { $store: { hasLogin: true, loadUserInfo: vi.fn() } } } })
  return wrapper.vm
}

const targets = (vm: { conversationList: { targetId: string }[] }) => vm.conversationList.map((row) => row.targetId)

beforeEach(() => {
  // The server's Id is the number 2002 while the engine's targetId is the string '2002', so names
  // appear only if ids are compared as text.
  peers.getAgentUsersList.mockResolvedValue({
    statusCode: 200,
    data: { Success: true, Data: [{ Id: 2002, NickName: '林志强', Avt: '/a.png', BranchName: '江头店' }] },
  })
})
// This clears the recorded calls but keeps the implementations, so a value given by
// mockResolvedValue lasts into later cases.
afterEach(() => vi.clearAllMocks())

describe('the message tab', () => {
  it('puts pinned conversations first and names rows by the server, matching ids as text', async () => {
    const vm = mounted()
    vm.onList({ code: 0, conversations: [conversation('2001'), conversation('2002', { top: true, unreadCount: 4 })] })
    await flushPromises()
    expect(targets(vm)).toEqual(['2002', '2001'])
    expect(vm.conversationList[0]).toMatchObject({ NickName: '林志强', BranchName: '江头店', unreadMessageCount: 4 })
    // The lookup returned nobody for 2001, so its name is empty text.
    expect(vm.conversationList[1].NickName).toBe('')
  })

  it('removes the conversation it was asked to remove, even after the rows have moved', async () => {
    const vm = mounted()
    vm.onList({ code: 0, conversations: [conversation('2001'), conversation('2002'), conversation('2003')] })
    vm.remove(vm.conversationList[1])
    // The new order moves 2002 from index 1 to index 2. Removing by the old index would drop 2001
    // instead.
    vm.onList({ code: 0, conversations: [conversation('2003'), conversation('2001'), conversation('2002')] })
    // The answer carries an empty targetId, so the tab has to remember which conversation it asked
    // about.
    vm.onRemoved({ code: 0, type: 1, targetId: '', channelId: '' })
    expect(targets(vm)).toEqual(['2003', '2001'])
    // A second answer with no removal pending must not take another row away.
    vm.onRemoved({ code: 0, type: 1, targetId: '', channelId: '' })
    expect(targets(vm)).toEqual(['2003', '2001'])
  })

  it('keeps the row of a removal the engine refused', () => {
    const vm = mounted()
    vm.onList({ code: 0, conversations: [conversation('2001')] })
    vm.remove(vm.conversationList[0])
    // A code other than 0 is a refusal, so the row stays.
    vm.onRemoved({ code: 1005, type: 1, targetId: '', channelId: '' })
    expect(targets(vm)).toEqual(['2001'])
  })

  it('adds one row for a new peer however many of its messages come before the answers', async () => {
    const vm = mounted()
    client.getConversation.mockResolvedValue({ code: 0, data: conversation('2009', { unreadCount: 2 }) })
    vm.onMessage(last('2009', '一'))
    // The second message arrives before the first lookup has resolved, when no row for 2009 exists
    // yet.
    vm.onMessage(last('2009', '二'))
    await flushPromises()
    expect(targets(vm)).toEqual(['2009'])
    // The count is the 2 reported by getConversation; adding the two messages on top would give 4.
    expect(vm.conversationList[0].unreadMessageCount).toBe(2)
  })

  it("counts messages on a listed row and marks it read with the closed chat's last entry", () => {
    const vm = mounted()
    vm.onList({ code: 0, conversations: [conversation('2001', { unreadCount: 1 })] })
    vm.onMessage(last('2001', '新消息'))
    // One unread from the list plus the new message makes 2.
    expect(vm.conversationList[0].unreadMessageCount).toBe(2)
    vm.onChatClosed({
      targetId: '2001',
      messageType: 'RC:TxtMsg',
      text: '好的',
      content: { content: '好的' },
      sentTime: 1,
      messageDirection: 1,
      avt: '',
    })
    expect(vm.conversationList[0].unreadMessageCount).toBe(0)
    expect(vm.summary(vm.conversationList[0])).toBe('好的')
    // A chat closed without a last entry must be accepted and leave the count at 0.
    vm.onChatClosed(null)
    expect(vm.conversationList[0].unreadMessageCount).toBe(0)
  })

  it('forgets every row at logout', () => {
    const vm = mounted()
    vm.onList({ code: 0, conversations: [conversation('2001')] })
    vm.forget()
    expect(vm.conversationList).toEqual([])
    // The load time goes back to 0 together with the rows.
    expect(vm.lastLoadTime).toBe(0)
  })
})
