/* eslint-disable @typescript-eslint/no-explicit-any -- app-wide events carry whatever their sender passes, as the framework's do */
/** App-wide events: any page or module may emit or listen by name. */
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export function $on(name: string, handler: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function $once(name: string, handler: Handler): void {
  const wrapper: Handler & { original?: Handler } = (...args) => {
    $off(name, wrapper)
    handler(...args)
  }
  wrapper.original = handler
  $on(name, wrapper)
}

/** Without a handler every listener of the event is removed; without a name, every listener. */
export function $off(name?: string, handler?: Handler): void {
  if (name === undefined) return handlers.clear()
  if (!handler) return void handlers.delete(name)
  const set = handlers.get(name)
  set?.forEach((h) => {
    if (h === handler || (h as Handler & { original?: Handler }).original === handler) set.delete(h)
  })
}

export function $emit(name: string, ...args: any[]): void {
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(...args)
    } catch (error) {
      console.error(`listener of "${name}" failed`, error)
    }
  }
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
