import { defineComponent, h } from 'vue'
import KrSchoolPicker from './kr-school-picker.vue'
import type { PickerKind } from './school-picker'

/** What a picker page reaches on its picker: the reach-bottom of the page. */
export interface PickerHandle {
  loadMore(): Promise<void>
}

/** A picker page: the picker of one kind over the whole page, paging on the page's reach-bottom. */
export function pickerPage(kind: PickerKind, name: string) {
  return defineComponent({
    name,
    data() {
      return { query: null as Record<string, string> | null }
    },
    onLoad(query: Record<string, string>) {
      // The picker starts once mounted, so it is drawn only when the query is known.
      this.query = query
    },
    onReachBottom() {
      void (this.$refs.picker as PickerHandle | undefined)?.loadMore()
    },
    render() {
      return this.query ? h(KrSchoolPicker, { ref: 'picker', kind, query: this.query }) : null
    },
  })
}
