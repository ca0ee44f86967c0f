export { default } from './kr-row-card.vue'
