/** Vant's swipe item with its style, as the app's pages and components take it. */
import 'vant/es/swipe-item/style/index'
export { default as SwipeItem } from 'vant/es/swipe-item/index'
