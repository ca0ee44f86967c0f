/**
 * Seeded chats of the first seeded user: a long history with the first agent, and conversations
 * with four more agents, one pinned, with unread counts and a last message of each kind.
 */
import { placeholderPng } from '../pictures'
import type { Hub } from './hub'

export const SEEDED_BUYER = '1001'
export const SEEDED_AGENTS = ['2001', '2002', '2003', '2004', '2005'] as const

const MINUTE = 60_000

export interface ChatSeed {
  history: number
  conversations: boolean
}

/** The listing card of the seeded conversations. */
export const SEEDED_CARD = {
  Id: '500001',
  CId: '1',
  Title: '海湾花园 南北通透三居',
  houseType: 1,
  houseTypeTxt: '3室2厅/89㎡/南北',
  TotalPrice: '320万',
  shareImg: '/Pictures/sale-1.png',
}

export function seedChats(hub: Hub, seed: ChatSeed, now = Date.now()): void {
  const [first, pinned, picture, card, unread] = SEEDED_AGENTS
  const buyer = SEEDED_BUYER
  const count = Math.max(0, Math.floor(seed.history))
  // A message every half minute, the newest an hour ago.
  for (let i = 0; i < count; i++) {
    const from = i % 2 ? first : buyer
    hub.post(from, from === buyer ? first : buyer, { text: `第${i + 1}条消息` }, now - 60 * MINUTE - ((count - i) * MINUTE) / 2)
  }
  if (!seed.conversations) return
  const at = (minutesAgo: number) => now - minutesAgo * MINUTE
  hub.post(buyer, pinned, { text: '周末能看房吗' }, at(300))
  hub.post(pinned, buyer, { text: '好的，周末见' }, at(299))
  hub.pin(buyer, pinned)
  hub.post(picture, buyer, { text: '这是客厅的照片' }, at(30))
  hub.post(picture, buyer, { picture: { bytes: placeholderPng('seeded-chat'), type: 'image/png' } }, at(29))
  hub.post(buyer, card, { fields: SEEDED_CARD }, at(20))
  for (const [n, text] of ['您好', '房子还在', '随时可以看房'].entries()) hub.post(unread, buyer, { text }, at(10 - n))
}
