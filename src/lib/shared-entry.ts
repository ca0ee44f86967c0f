/**
 * How a shared link or card opens a listing page: a card's `scene` names the record and the
 * sharer, a link names them as `id` and `shareId`, and an invitation brings its `InviteText`.
 * The sharer and the invitation are stored so that the HTTP client sends them along.
 */
import type { Id } from '@/api/types'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { cnf } from './config'
import { kru } from './util'
import { COMMON_LOGIN } from '@/lib/routes/common'

export interface SharedEntry {
  /** The record the link names: the scene's `id`, else the query's `id`; 0 when neither names one. */
  id: Id
  /** The sharer: the scene's `shareId`, else the query's; 0 without one. */
  shareId: Id
  /** The page was opened with an invitation. */
  invited: boolean
}

type EntryQuery = Record<string, string | undefined>

/**
 * Which plain `shareId` query a page stores as the sharer: `nonEmpty` one present and not empty,
 * `aboveZero` only a number above 0, `never` none (the page still keeps and sends it).
 */
export type SharerStorage = 'nonEmpty' | 'aboveZero' | 'never'

/** Whether a page with this rule stores the sharer of a plain query. */
export function storesSharer(shareId: string | undefined, rule: SharerStorage): shareId is string {
  if (shareId === undefined || shareId === '' || rule === 'never') return false
  return rule === 'nonEmpty' || Number(shareId) > 0
}

/** Stores an invitation the query brings; answers whether it brought one. */
export function readInvitation(query: EntryQuery): boolean {
  if (!query.InviteText) return false
  setStorageSync('inviteText', query.InviteText)
  return true
}

/**
 * Reads the entry query of a record's page; a `scene` wins over the query's own `id` and `shareId`.
 * The scene always stores its sharer; a plain `shareId` is stored as the page's rule says.
 */
export function readSharedEntry(query: EntryQuery, sharer: SharerStorage = 'nonEmpty'): SharedEntry {
  const entry: SharedEntry = { id: 0, shareId: 0, invited: readInvitation(query) }
  if (query.scene !== undefined) {
    // The scene stores its own sharer.
    const scene = kru.parseScene(query.scene)
    entry.id = scene.id ?? 0
    entry.shareId = scene.shareId || 0
    return entry
  }
  if (query.id !== undefined) entry.id = query.id
  if (query.shareId !== undefined && query.shareId !== '') entry.shareId = query.shareId
  if (storesSharer(query.shareId, sharer)) setStorageSync(cnf.sharedKey, query.shareId)
  return entry
}

/** What a page keeps of the invitation across its shows. */
export interface InviteState {
  isInvite: boolean
  /** The login page has been offered during this visit. */
  inviteAsked: boolean
}

/**
 * On a show of an invited page, the login page once per visit while nobody is logged in: a
 * visitor who declines to log in can still read the page. `later` defers the opening to the next
 * render tick. Answers whether it opened.
 */
export function offerInvitedLogin(state: InviteState, loggedIn: boolean, later: (open: () => void) => void): boolean {
  if (!state.isInvite || state.inviteAsked || loggedIn) return false
  state.inviteAsked = true
  later(() => navigateTo({ url: COMMON_LOGIN }).catch(() => undefined))
  return true
}
