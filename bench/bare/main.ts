import { createApp, h } from 'vue'

createApp({ render: () => h('div', { id: 'bare-ready' }, 'bare') }).mount('#app')
