/*
 * Checks where `goToChat` leads for different stored user records, by reading the page on top of
 * the host's stack. A test stores a record or leaves storage empty, calls `goToChat`, then reads
 * the route, the query and what the opened page's channel delivers. Storage and stack are shared
 * between tests, so both are emptied first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import rongUtils, { OPENING_EVENT } from './rongUtils'
import { host } from '@/platform/router/navigation'

function topRecord() {
  return host.stack[host.stack.length - 1]
}

/** What the opened chat page hears on its channel. */
function openingData(): unknown[] | undefined {
  // Listening starts after `goToChat` returned, so this counts on the channel handing an earlier
  // emit to a late listener before `on` returns; otherwise the result stays undefined.
  let heard: unknown[] | undefined
  topRecord().channel.on(OPENING_EVENT, (...args: unknown[]) => (heard = args))
  return heard
}

beforeEach(() => {
  localStorage.clear()
  host.stack.splice(0)
})

describe('the chat entry', () => {
  it('opens the login page and drops the rest when nobody is stored', () => {
    rongUtils.goToChat({ targetId: 2001, NickName: '陈志强' }, { Id: 5 }, '还在吗')
    expect(topRecord().route).toBe('/pages-common/common/login')
    expect(openingData()).toBeUndefined()
  })

  it.each([
    ['a record whose Id is 0', { Id: 0 }],
    ['a record without an Id', { NickName: '张' }],
    ['a record that is not an object', 'x'],
  ])('opens the login page for %s', (_, user) => {
    localStorage.setItem('userInfo', JSON.stringify(user))
    rongUtils.goToChat({ targetId: 2001 })
    expect(topRecord().route).toBe('/pages-common/common/login')
  })

  it('opens the chat for a logged-in user, and hands over peer, listing and question', () => {
    localStorage.setItem('userInfo', JSON.stringify({ Id: 1001 }))
    const target = { targetId: 2001, NickName: '陈志强' }
    const house = { Id: 5, Title: '湖滨两房' }
    rongUtils.goToChat(target, house, '还在吗')
    expect(topRecord().route).toBe('/pages-user/user/chat')
    // The number 2001 becomes text in the query, while the channel below still carries the target
    // with its number.
    expect(topRecord().query).toEqual({ targetId: '2001' })
    expect(openingData()).toEqual([target, house, '还在吗'])
  })

  it('hands over nothing but the peer when only the peer is given', () => {
    localStorage.setItem('userInfo', JSON.stringify({ Id: 1001 }))
    rongUtils.goToChat({ targetId: '2002', nickName: '林晓燕', action: 'decorate' })
    // The emit passes three arguments whatever was given, so the missing listing and question
    // appear as undefined entries.
    expect(openingData()).toEqual([{ targetId: '2002', nickName: '林晓燕', action: 'decorate' }, undefined, undefined])
  })

  it('keeps a peer id that holds query characters inside the one query value', () => {
    localStorage.setItem('userInfo', JSON.stringify({ Id: 1001 }))
    // Unescaped, the "&" would end the value: `targetId` would be "7" and `nickName` a second
    // parameter.
    rongUtils.goToChat({ targetId: '7&nickName=x' })
    expect(topRecord().query).toEqual({ targetId: '7&nickName=x' })
  })
})
