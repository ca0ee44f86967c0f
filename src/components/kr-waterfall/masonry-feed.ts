import { defineComponent, type PropType } from 'vue'
import { feedMasonry, type Masonry } from './feed-masonry'

/**
 * For a list that draws its `list` prop in a KrWaterfall under the ref "waterfall": feeds the
 * masonry whenever the rows change, so appended rows are measured alone.
 */
export const masonryFeed = defineComponent({
  props: {
    list: { type: Array as PropType<readonly unknown[]>, default: () => [] },
  },
  data() {
    return { laidOut: [] as unknown[] }
  },
  watch: {
    // One level deep: rows appended in place count, a favourite flag changed inside a row does not.
    list: {
      handler() {
        this.$nextTick(() => this.layOut())
      },
      deep: 1,
      immediate: true,
    },
  },
  methods: {
    layOut() {
      const masonry = this.$refs.waterfall as Masonry | undefined
      if (masonry) this.laidOut = feedMasonry(masonry, this.laidOut, this.list)
    },
  },
})
