/* eslint-disable @typescript-eslint/no-explicit-any -- the page hooks run with the page's own instance, which no type here can name */
/** Page-side members of the framework: every component can reach its page and the page's opener. */
import type { App, ComponentPublicInstance } from 'vue'
import { PAGE_KEY, PAGE_HOOKS, mergeHooks, EventChannel, type PageRecord } from './router'

export function pageOf(vm: { $: unknown }): PageRecord | undefined {
  const provides = (vm.$ as { provides?: Record<symbol, unknown> }).provides
  return provides?.[PAGE_KEY as symbol] as PageRecord | undefined
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The channel to the page that opened this one. */
    getOpenerEventChannel(): EventChannel
  }
  interface ComponentCustomOptions {
    onLoad?(this: any, query: Record<string, string>): void
    onShow?(this: any): void
    onReady?(this: any): void
    onHide?(this: any): void
    onUnload?(this: any): void
    onPullDownRefresh?(this: any): void
    onReachBottom?(this: any): void
    onPageScroll?(this: any, event: { scrollTop: number }): void
    onShareAppMessage?(this: any, event?: unknown): unknown
  }
}

export function installPageApi(app: App): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return pageOf(this)?.channel ?? new EventChannel()
  }
}
