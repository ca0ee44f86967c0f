export { default } from './kr-decorate-recommend-item.vue'
export { decorateDescription, type DecorateCaseRow, type FavoriteTap } from './decorate-case'
