import type { InjectionKey } from 'vue'
import type { PageRecord } from './navigation'

/** Every component inside a page finds its page through this key. */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('kr-page')
