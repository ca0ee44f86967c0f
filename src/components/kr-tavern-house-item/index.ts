export { default } from './kr-tavern-house-item.vue'
export { tavernFacts } from './facts'
export { tavernCard } from './tavern-card'
