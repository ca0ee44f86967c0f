/** Vant's swipe with its style, as the app's pages and components take it. */
import 'vant/es/swipe/style/index'
export { default as Swipe } from 'vant/es/swipe/index'
