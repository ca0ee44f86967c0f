export { default as SwiperDot } from './swiper-dot.vue'
