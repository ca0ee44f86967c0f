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

/** A hook as declared: absent, one function, or the list that merging made. */
const listOf = (declared: unknown): unknown[] => (declared === undefined ? [] : Array.isArray(declared) ? declared : [declared])

/** Mixins and the page may each declare a hook; they are kept as a list and run in order. */
export function mergeHooks(to: unknown, from: unknown): unknown[] {
  return [...listOf(to), ...listOf(from)]
}

export function callPageHook(record: Hookable, hook: PageHook, ...args: unknown[]): unknown {
  const vm = record.vm
  if (!vm) return undefined
  const list = listOf((vm.$options as Record<string, unknown>)[hook])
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
