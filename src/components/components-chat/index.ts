export { default } from './components-chat.vue'
export type { ChatAgent } from './chat-agent'
