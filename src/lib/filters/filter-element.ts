import { defineComponent, type PropType } from 'vue'
import type { FilterElement } from './filter-menu'
import { resetElement } from './filter-query'
import { isClearedBy, noticeOf, relateChannelKey, type RelateChannel } from './filter-relate'

/**
 * An element drawn inside a filter bar: it clears itself when a related element of the same bar
 * changes, and `announce()` tells the others when it changed. Outside a bar it hears nothing.
 */
export const relatedFilterElement = defineComponent({
  // Mixins have no setup(): the option form of inject is the one that reaches the components.
  inject: {
    relateChannel: { from: relateChannelKey as symbol, default: null },
  },
  props: {
    mo: { type: Object as PropType<FilterElement>, required: true },
  },
  data() {
    return { stopListening: null as null | (() => void) }
  },
  created() {
    this.stopListening = this.relate()?.on((notice) => isClearedBy(this.mo, notice) && this.onReset()) ?? null
  },
  beforeUnmount() {
    this.stopListening?.()
  },
  methods: {
    relate(): RelateChannel | null {
      return this.relateChannel as RelateChannel | null
    },
    announce() {
      this.relate()?.announce(noticeOf(this.mo))
    },
    onReset() {
      resetElement(this.mo)
    },
  },
})
