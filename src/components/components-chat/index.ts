export { default, AGENT_PAGE, type ChatAgent } from './components-chat.vue'
