import { defineComponent } from 'vue'
import { isWebAddress } from '../router/url'

/** How far the bar creeps while the page loads, in percent, before the load completes it. */
const CREEP_LIMIT = 90
const CREEP_MS = 200

/**
 * What the web views share: an http or https `src` (any other address is never loaded) and the
 * progress of its loading bar, which creeps until the frame reports its load.
 */
export const framedPage = defineComponent({
  props: {
    src: { type: String, default: '' },
    progressColor: { type: String, default: '#f8cf39' },
  },
  data() {
    return { progress: 0, timer: undefined as ReturnType<typeof setInterval> | undefined }
  },
  computed: {
    allowed(): boolean {
      return isWebAddress(this.src)
    },
    loading(): boolean {
      return this.allowed && this.progress < 100
    },
  },
  watch: {
    src: { handler: 'startLoading', immediate: true },
  },
  beforeUnmount() {
    clearInterval(this.timer)
  },
  methods: {
    startLoading() {
      clearInterval(this.timer)
      this.progress = 0
      if (!this.allowed) return
      this.timer = setInterval(() => {
        this.progress = Math.min(CREEP_LIMIT, this.progress + (CREEP_LIMIT - this.progress) / 6)
      }, CREEP_MS)
    },
    finishLoading() {
      clearInterval(this.timer)
      this.progress = 100
    },
  },
})
