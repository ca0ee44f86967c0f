/** Calls a page's lifecycle hooks at the moments the phone framework would. */
import type { ComponentPublicInstance } from 'vue'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
] as const

export type PageHook = (typeof PAGE_HOOKS)[number]

type Hookable = { vm: ComponentPublicInstance | null; route: string }

/** Mixins and the page may each declare a hook; they are kept as a list and run in order. */
export function mergeHooks(to: unknown, from: unknown): unknown[] {
  const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v])
  return [...list(to), ...list(from)]
}

export function callPageHook(record: Hookable, hook: PageHook, ...args: unknown[]): unknown {
  const vm = record.vm
  if (!vm) return undefined
  const declared = (vm.$options as Record<string, unknown>)[hook]
  const list = declared === undefined ? [] : Array.isArray(declared) ? declared : [declared]
  let result: unknown
  for (const fn of list) {
    try {
      result = (fn as (...a: unknown[]) => unknown).apply(vm, args)
    } catch (error) {
      console.error(`${hook} of ${record.route} failed`, error)
    }
  }
  return result
}
