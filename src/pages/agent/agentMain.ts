/**
 * The agent page's entry and first calls, read alike by the page and by its opening, which makes
 * them at the tap in the page's order: the browse record, then the profile and both tabs' first
 * pages. The page takes an opening's answer only when it asks with exactly the same query.
 */
import { enterPage } from '@/api/common'
import { getHouseListInfo } from '@/api/renthouse'
import type { Id } from '@/api/types'
import { employeeInfo } from '@/api/user'
import { getList } from '@/api/usedhouse'
import { $share } from '@/lib/codes'
import { cnf } from '@/lib/config'
import type { PageRequest } from '@/lib/paged-list'
import { kru } from '@/lib/util'
import { earlyCall, type EarlyCalls, type Query } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'

/** Listings asked per page, in both tabs. */
export const AGENT_PAGE_SIZE = 10

/** A sharer id counts only as a whole number above 0; anything else is no sharer. */
export function sharerIdOf(value: string | undefined): number {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : 0
}

/** The agent and the sharer of the page's link; a scene stores its own sharer, a plain link's is stored here. */
export function readAgentEntry(query: Query): { agentId: Id; shareId: number } {
  if (query.scene !== undefined) {
    const scene = kru.parseScene(query.scene)
    return { agentId: scene.Id ?? '', shareId: sharerIdOf(scene.shareId) }
  }
  const shareId = sharerIdOf(query.shareId)
  if (shareId) setStorageSync(cnf.sharedKey, shareId)
  return { agentId: query.Id ?? '', shareId }
}

export const agentProfileQuery = (agentId: Id, shareId: Id) => ({ Id: agentId, ShareId: shareId })

export const askAgentProfile = (query: { Id: Id; ShareId: Id }) => employeeInfo(query.Id, query.ShareId)

/** A page of the agent's second-hand or rental listings. */
export function agentListingQuery(page: PageRequest, agentId: Id) {
  return { ...page, BUserId: agentId }
}

/** The page's opening: its sharer stored first, as every call carries it. */
export function agentPageOpening(query: Query): Promise<EarlyCalls> {
  const { agentId, shareId } = readAgentEntry(query)
  const first = () => agentListingQuery({ Index: 1, Size: AGENT_PAGE_SIZE }, agentId)
  return Promise.resolve({
    enter: earlyCall({ DataId: agentId, BrowsePageType: $share.AGENT }, enterPage),
    profile: earlyCall(agentProfileQuery(agentId, shareId), askAgentProfile),
    sale: earlyCall(first(), getList),
    rent: earlyCall(first(), getHouseListInfo),
  })
}
