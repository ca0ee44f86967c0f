export { default } from './kr-estate-item-detail.vue'
export { listingPrice, type EstateListingRow } from './listing-price'
