/*
 * Mounts the chat component and checks both what it shows and how little it redraws. `rowUpdates`
 * supplies a mixin that tracks the `ChatMessage` rows by message uid, so a test can tell a new row
 * from a redrawn one. The history tests hand `onHistory` a reply directly and steer its delayed
 * part with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { TEXT, type ChatEntry } from '@/lib/chat-entry'
import { Direction, MessageType, PRIVATE, type ImMessage } from '@/platform/im'
import { rowUpdates } from '@/test-support/row-updates'
import UserChat from './chat.vue'

/**
 * `markRaw` keeps Vue from making the entry reactive, so writing to one of its fields redraws
 * nothing; a change has to replace the entry in the list.
 */
const text = (uid: string, words: string, messageDirection: 1 | 2 = 2): ChatEntry =>
  markRaw({ messageDirection, messageType: TEXT, content: { content: words }, avt: '', targetId: '2001', messageUId: uid, sentTime: 0 })

/** A history message, as the engine reports it: `n` is its place in time, odd ones the user's own. */
const historic = (n: number): ImMessage =>
  ({
    conversationType: PRIVATE,
    targetId: '',
    channelId: '',
    messageId: n,
    messageUId: `m${n}`,
    direction: n % 2 ? Direction.send : Direction.receive,
    messageType: MessageType.text,
    objectName: 'RC:TxtMsg',
    senderUserId: '',
    sentTime: 1_700_000_000_000 + n * 1000,
    extra: null,
    text: `第${n}条`,
  }) as ImMessage

// The peer's avatar is asked once messages are drawn; these tests need no answer.
vi.mock('@/api/common', () => ({ getAgentUsers: () => new Promise(() => undefined) }))

// With the clock held, the older part of a long history stays back until a test advances it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the chat', () => {
  it('adds a message without drawing again those already drawn; a changed message redraws only itself', async () => {
    const messages = rowUpdates('ChatMessage', (props) => (props.entry as ChatEntry).messageUId)
    const view = mount(UserChat, { global: { mixins: [messages.mixin] } })
    view.vm.list = [text('a', '您好'), text('b', '在的', 1)]
    await view.vm.$nextTick()
    messages.clear()
    view.vm.list.push(text('c', '看房'))
    // Typing changes the component's own state in the same tick, which must not redraw the message
    // rows either.
    view.vm.content = '正在输入'
    await view.vm.$nextTick()
    expect(view.findAll('.user-chat__text').map((bubble) => bubble.text())).toEqual(['您好', '在的', '看房'])
    expect(view.findAll('.user-chat__entry--own')).toHaveLength(1)
    // The 3 takes in the two rows drawn before `clear`, so only the new message was added.
    expect(messages.mounted()).toBe(3)
    expect(messages.updated()).toEqual([])

    // Puts a changed copy in the entry's place; only row b may then redraw, now with the
    // failed-send mark.
    view.vm.list[1] = { ...view.vm.list[1], sendType: 2 }
    await view.vm.$nextTick()
    expect(view.findAll('.user-chat__failed-send')).toHaveLength(1)
    expect(messages.updated()).toEqual(['b'])
    view.unmount()
  })

  it('draws the newest screen of a long first history first, then the older messages above it, leaving those drawn alone', async () => {
    const messages = rowUpdates('ChatMessage', (props) => (props.entry as ChatEntry).messageUId)
    const view = mount(UserChat, { global: { mixins: [messages.mixin] } })
    const texts = () => view.findAll('.user-chat__text').map((bubble) => bubble.text())
    // The engine reports the newest first.
    const history = Array.from({ length: 20 }, (_, k) => historic(20 - k))
    view.vm.onHistory({ code: 0, targetId: '', messages: history })
    await view.vm.$nextTick()
    // Of messages 20 down to 1, the newest ten are drawn first, turned round to run from 11 to 20.
    expect(texts()).toEqual(Array.from({ length: 10 }, (_, k) => `第${11 + k}条`))
    messages.clear()
    // Runs the timers due within 100 ms and lets promises settle, after which the older ten stand
    // above.
    await vi.advanceTimersByTimeAsync(100)
    expect(texts()).toEqual(Array.from({ length: 20 }, (_, k) => `第${1 + k}条`))
    expect(messages.mounted()).toBe(20)
    // No updates means the ten rows already drawn were kept as they were while others were put in
    // above them.
    expect(messages.updated()).toEqual([])
    view.unmount()
  })

  it('draws a short first history at once', async () => {
    const view = mount(UserChat)
    view.vm.onHistory({ code: 0, targetId: '', messages: [historic(2), historic(1)] })
    await view.vm.$nextTick()
    // No timer is advanced here: two messages fit the first screen, so both must be there after
    // one tick, oldest first.
    expect(view.findAll('.user-chat__text').map((bubble) => bubble.text())).toEqual(['第1条', '第2条'])
    view.unmount()
  })
})
