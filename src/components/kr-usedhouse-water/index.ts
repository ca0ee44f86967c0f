export { default } from './kr-usedhouse-water.vue'
export { feedPrices, type FeedRow, type FeedPrice } from './feed-prices'
