/**
 * The quick phrases of a chat. A pair's first chat records the opener's action under
 * `fastMessage`, and that record picks the pair's phrase set for good.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const FAST_MESSAGE_KEY = 'fastMessage'

const SETS: Record<string, string[]> = {
  default: [
    '是否有议价的空间？还有其它费用要缴纳吗?',
    '什么时间方便看房呢?',
    '价格大概是多少?',
    '是否带装修？装修的标准是什么?',
    '您好，请问什么时候开盘?',
    '首付大概是多少？有贷款方案吗?',
  ],
  decorate: ['我要装修，怎么收费？', '有装修套餐吗？', '什么价位？', '全包价格多少？', '能帮我设计方案吗？', '店里有样品间吗？'],
}

interface PairRecord {
  userId: unknown
  targetId: unknown
  action: unknown
}

export function phrasesOf(action: unknown): string[] {
  return SETS[action === undefined || action === null || action === '' ? 'default' : String(action)] ?? []
}

function records(): PairRecord[] {
  const stored = getStorageSync(FAST_MESSAGE_KEY)
  return Array.isArray(stored) ? stored.filter((r) => r && typeof r === 'object') : []
}

/** The action recorded for the pair, or undefined before the pair's first chat has recorded one. */
export function recordedAction(userId: unknown, targetId: unknown): string | undefined {
  const found = records().find((r) => String(r.userId) === String(userId) && String(r.targetId) === String(targetId))
  return found ? String(found.action ?? 'default') : undefined
}

/** Records the pair's action unless one is recorded already; gives the action that holds. */
export function settleAction(userId: unknown, targetId: unknown, action: string): string {
  const known = recordedAction(userId, targetId)
  if (known !== undefined) return known
  setStorageSync(FAST_MESSAGE_KEY, [...records(), { userId, targetId, action }])
  return action
}
