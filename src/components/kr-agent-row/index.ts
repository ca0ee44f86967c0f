export { default } from './kr-agent-row.vue'
