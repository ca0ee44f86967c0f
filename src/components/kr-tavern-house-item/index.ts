export { default } from './kr-tavern-house-item.vue'
export { toggleTavernFavorite, addsFavorite } from './favorite'
export { tavernFacts } from './facts'
export { tavernCard } from './tavern-card'
