export { default } from './kr-swiper-images.vue'
export { albumTabs, indexInRange, firstOfGroup, tabScrollLeft, viewerUrl, type AlbumImage, type AlbumTab, type ChatPeer } from './album'
