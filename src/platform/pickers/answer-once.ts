import { defineComponent } from 'vue'

/**
 * The popup of a picker, which answers once per opening: a second tap while it closes, or the
 * popup's own dismissal after a confirmation, is not heard again.
 */
export const answerOnce = defineComponent({
  emits: {
    cancel: () => true,
  },
  data() {
    return { show: false }
  },
  methods: {
    /** Closes the popup; false when it was closed already and the tap must not answer. */
    close(): boolean {
      if (!this.show) return false
      this.show = false
      return true
    },
    onCancel() {
      if (this.close()) this.$emit('cancel')
    },
    onShowChange(shown: boolean) {
      if (!shown) this.onCancel()
    },
  },
})
