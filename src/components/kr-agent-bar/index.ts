export { default } from './kr-agent-bar.vue'
