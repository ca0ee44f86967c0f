/** Push notifications. A browser has no push channel for the app, so no event ever arrives. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

type Listener = (message: PushMessage) => void

const listeners = { click: new Set<Listener>(), receive: new Set<Listener>() }

export function onPushMessage(kind: 'click' | 'receive', listener: Listener): () => void {
  listeners[kind].add(listener)
  return () => listeners[kind].delete(listener)
}

/** Seam for a native shell, which delivers its notifications here. */
export function deliverPush(kind: 'click' | 'receive', message: PushMessage): void {
  listeners[kind].forEach((l) => l(message))
}
