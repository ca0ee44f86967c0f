/** What a map view shows while Leaflet is still on its way: the plain background and a word. */
import { defineComponent, h } from 'vue'

const LOOK = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  background: '#eef0ec',
  color: '#999',
  fontSize: '13px',
}

export default defineComponent({
  name: 'MapLoading',
  setup() {
    return () => h('div', { class: 'kr-map-loading', style: LOOK }, '地图加载中…')
  },
})
