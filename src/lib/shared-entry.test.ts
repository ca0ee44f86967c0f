/*
 * Checks how a page's query becomes its record, sharer and invitation, what of that lands in
 * storage, and when an invited visitor is sent to the login page. Storage is the real platform
 * module, read back after each call, where an absent key reads as ''. Only navigation is replaced,
 * and it fails on purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { offerInvitedLogin, readSharedEntry, type SharerStorage } from './shared-entry'

/**
 * Hoisted because vi.mock is lifted above the imports and would otherwise run before this constant
 * exists. The rejection makes offerInvitedLogin's own catch do its work: without that catch the
 * run would report an unhandled rejection.
 */
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.reject({ errMsg: 'navigateTo:fail interrupted' })) }))
// Spreads the real router first, so only navigateTo is replaced and other imports from the module
// keep working.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

beforeEach(() => {
  // Storage outlives a single test, so a sharer left by one case would make the next "stores
  // nothing" case fail.
  for (const key of ['sharedKey', 'inviteText']) removeStorageSync(key)
})

describe('the shared entry of a record page', () => {
  it.each([
    ['a link', { id: '100001', shareId: '77' }, { id: '100001', shareId: '77', invited: false }, '77'],
    ['a link with an empty sharer', { id: '100001', shareId: '' }, { id: '100001', shareId: 0, invited: false }, ''],
    [
      'a card scene, over the query',
      { scene: encodeURIComponent('id=100002&shareId=9'), id: '1', shareId: '2' },
      { id: '100002', shareId: '9', invited: false },
      '9',
    ],
    ['a card scene without a sharer', { scene: 'id=100003' }, { id: '100003', shareId: 0, invited: false }, ''],
    ['nothing', {}, { id: 0, shareId: 0, invited: false }, ''],
  ])('%s', (_, query, entry, stored) => {
    // The second card case mixes both sources: scene id 100002 and sharer 9 win over the query's 1
    // and 2, and only 9 is stored.
    expect(readSharedEntry(query)).toEqual(entry)
    expect(getStorageSync('sharedKey')).toBe(stored)
  })

  // Each page's rule, as the page passes it: the second-hand, rental, homestay and renovation case
  // details keep the default; the new-build project and the agent's page store only an id above 0;
  // the estate detail stores none.
  it.each<[string, SharerStorage | undefined, string, unknown]>([
    ['the second-hand detail', undefined, '77', '77'],
    ['the rental detail', undefined, '0', '0'],
    ['the homestay detail', undefined, '', ''],
    ['the renovation case', 'nonEmpty', '12', '12'],
    ['the new-build project', 'aboveZero', '7', '7'],
    ['the new-build project', 'aboveZero', '0', ''],
    ['the agent page', 'aboveZero', 'x', ''],
    ['the estate detail', 'never', '9', ''],
  ])('%s (%s) given shareId %j stores %j, and keeps what it was given', (_, rule, shareId, stored) => {
    // The rule governs storage alone, so the entry still carries '9' under "never" and 'x' under
    // "aboveZero". An empty shareId becomes the number 0, while the text '0' stays as given.
    expect(readSharedEntry({ id: '5', shareId }, rule).shareId).toBe(shareId === '' ? 0 : shareId)
    expect(getStorageSync('sharedKey')).toBe(stored)
  })

  it('a card scene stores its sharer under every rule', () => {
    // Parsing the scene stores the sharer before any rule is consulted, so even "never" leaves 3
    // in storage.
    readSharedEntry({ scene: 'id=6&shareId=3' }, 'never')
    expect(getStorageSync('sharedKey')).toBe('3')
  })

  it('an invitation is stored for the request headers and marks the page', () => {
    expect(readSharedEntry({ id: '5', InviteText: '邀请你看房' }).invited).toBe(true)
    expect(getStorageSync('inviteText')).toBe('邀请你看房')
  })

  it('offers the invited visitor the login page once per visit, and none to a logged-in one', async () => {
    // Runs the opening at once instead of on the next tick, so navigateTo can be counted without
    // waiting.
    const later = vi.fn((open: () => void) => open())
    const state = { isInvite: true, inviteAsked: false }
    // The logged-in call returns before inviteAsked is set, so it does not use up the offer: the
    // next call opens the page and the third finds the flag set.
    expect(offerInvitedLogin(state, true, later)).toBe(false)
    expect(offerInvitedLogin(state, false, later)).toBe(true)
    expect(offerInvitedLogin(state, false, later)).toBe(false)
    expect(offerInvitedLogin({ isInvite: false, inviteAsked: false }, false, later)).toBe(false)
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-common/common/login' })
  })
})
