import type { ListingAgent } from '@/api/types'
import type { ChatTarget } from './rongUtils'

/** An agent can be chatted with only when both its id and its name are known. */
export function chatTargetOf(agent: Partial<ListingAgent> | undefined): ChatTarget | undefined {
  if (!agent || agent.BUserId === undefined || agent.BUserId === null || agent.BUserId === '' || !agent.Name) return undefined
  return { targetId: agent.BUserId, NickName: agent.Name }
}
