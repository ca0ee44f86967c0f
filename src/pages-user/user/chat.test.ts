import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { markRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { TEXT, type ChatEntry } from '@/lib/chat-entry'
import { rowUpdates } from '@/test-support/row-updates'
import UserChat from './chat.vue'

const text = (uid: string, words: string, messageDirection: 1 | 2 = 2): ChatEntry =>
  markRaw({ messageDirection, messageType: TEXT, content: { content: words }, avt: '', targetId: '2001', messageUId: uid, sentTime: 0 })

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
    view.vm.content = '正在输入'
    await view.vm.$nextTick()
    expect(view.findAll('.user-chat__text').map((bubble) => bubble.text())).toEqual(['您好', '在的', '看房'])
    expect(view.findAll('.user-chat__entry--own')).toHaveLength(1)
    expect(messages.mounted()).toBe(3)
    expect(messages.updated()).toEqual([])

    view.vm.list[1] = { ...view.vm.list[1], sendType: 2 }
    await view.vm.$nextTick()
    expect(view.findAll('.user-chat__failed-send')).toHaveLength(1)
    expect(messages.updated()).toEqual(['b'])
    view.unmount()
  })
})
