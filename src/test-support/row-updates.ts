/** Which rows of a list were drawn again: a mixin for a mounted page that counts each named row component's updates. */
import type { ComponentOptions } from 'vue'

export interface RowUpdates {
  mixin: ComponentOptions
  /** How many row components of that name are mounted. */
  mounted: () => number
  /** The keys of the rows drawn again since the last `clear`, in order. */
  updated: () => unknown[]
  clear: () => void
}

/** Counts the components named `name`, each known by `keyOf` (given the component's props). */
export function rowUpdates(name: string, keyOf: (props: Record<string, unknown>) => unknown): RowUpdates {
  let mounted = 0
  let updated: unknown[] = []
  const isRow = (options: { name?: string }) => options.name === name
  const mixin: ComponentOptions = {
    mounted() {
      if (isRow(this.$options)) mounted++
    },
    unmounted() {
      if (isRow(this.$options)) mounted--
    },
    updated() {
      if (isRow(this.$options)) updated.push(keyOf(this.$props))
    },
  }
  return {
    mixin,
    mounted: () => mounted,
    updated: () => updated,
    clear: () => (updated = []),
  }
}
