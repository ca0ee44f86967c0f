/**
 * The rules of the chat list: a history arriving after received messages and own sends keeps
 * them, no message shows twice, confirmations find their pending entry by its key, and which
 * peer messages still need a read receipt.
 */
import type { ChatEntry } from '@/lib/chat-entry'

/** The peer's messages that have had a receipt, per peer. */
export const readKey = (targetId: string) => `message_read_${targetId}`

const hasUid = (list: ChatEntry[], uid: string | undefined) => !!uid && list.some((entry) => entry.messageUId === uid)

/** The history (oldest first), then whatever the list held that the history does not. */
export function mergeHistory(history: ChatEntry[], current: ChatEntry[]): ChatEntry[] {
  const merged = [...history]
  for (const entry of current) if (!hasUid(merged, entry.messageUId)) merged.push(entry)
  return merged
}

/** Appends a received message unless it is on the list already; true when appended. */
export function appendOnce(list: ChatEntry[], entry: ChatEntry): boolean {
  if (hasUid(list, entry.messageUId)) return false
  list.push(entry)
  return true
}

/** The index of the own send with this key, or -1. */
export function indexOfKey(list: ChatEntry[], key: unknown): number {
  if (typeof key !== 'string' || !key) return -1
  return list.findIndex((entry) => entry.key === key)
}

/**
 * Puts the confirmed message in its pending entry's place; a confirmation of no pending entry
 * (or one already confirmed in the history) changes nothing. True when replaced.
 */
export function confirmSend(list: ChatEntry[], confirmed: ChatEntry): boolean {
  const at = indexOfKey(list, confirmed.extra)
  if (at < 0) return false
  if (list.some((entry, i) => i !== at && hasUid([entry], confirmed.messageUId))) {
    list.splice(at, 1)
    return true
  }
  list[at] = { ...confirmed, key: list[at].key }
  return true
}

/** The peer messages of a list that have had no receipt yet, in list order. */
export function needingReceipt(list: ChatEntry[], receipted: readonly string[]): ChatEntry[] {
  return list.filter((entry) => entry.messageDirection === 2 && !!entry.messageUId && !receipted.includes(entry.messageUId))
}
