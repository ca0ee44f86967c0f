/**
 * The chat's history, asked at the tap that opens the chat instead of once its page's code has
 * arrived. The engine reports the history to one listener; until the opened page sets its own, an
 * answer that comes is kept here and handed to the page's listener when it is set.
 */
import type { Listener, MessagesLoadedEvent } from '@/platform/im'
import { earlyCall, registerOpeningRequest, type EarlyCalls, type Query } from '@/platform/router'
import rongClient from './rongClient'
import { USER_CHAT } from './routes/user'

/** The histories that came before the opened page listened; undefined once it has. */
let held: MessagesLoadedEvent[] | undefined

/** Asks the history of the chat with `targetId`; the engine's code says whether it was taken on. */
export const askHistory = (targetId: string): Promise<number> => rongClient.getHistoryMessage(targetId)

/**
 * The chat's opening: its history, under the name `history` with the peer as its query. Its
 * answer is held from the tap on, before the page can listen; the call leaves once the tap's own
 * work is done, so that what the tap sends the hub (the opener's unread count cleared) still goes first.
 */
function historyOpening(query: Query): Promise<EarlyCalls> {
  const engine = rongClient.getEngine()
  // Without an engine yet the page asks itself, once the connection is made.
  if (!engine) return Promise.resolve({})
  const targetId = String(query.targetId ?? '')
  const kept: MessagesLoadedEvent[] = []
  held = kept
  engine.setListener('messagesLoaded', (event) => kept.push(event))
  return Promise.resolve().then(() => ({ history: earlyCall(targetId, askHistory) }))
}

/** Sets the chat page's history listener, handing it what arrived before. */
export function listenForHistory(listener: Listener<'messagesLoaded'>): void {
  rongClient.getEngine()?.setListener('messagesLoaded', listener)
  const arrived = held ?? []
  held = undefined
  for (const event of arrived) listener(event)
}

/** From the messaging's start on, a chat's opening asks its history at the tap. */
export function openChatsEarly(): void {
  registerOpeningRequest(USER_CHAT, historyOpening)
}
