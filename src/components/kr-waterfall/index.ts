export { default } from './kr-waterfall.vue'
export { ColumnLayout, feedChange, type BoxPosition, type FeedChange } from './placement'
export { feedMasonry, type Masonry } from './feed-masonry'
export { masonryFeed } from './masonry-feed'
