export { default } from './kr-tavern-collecthouse-item.vue'
