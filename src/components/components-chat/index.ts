export { default } from './components-chat.vue'
export { AGENT_PAGE, type ChatAgent } from './chat-agent'
