/** Vant's switch with its style, as the app's pages and components take it. */
import 'vant/es/switch/style/index'
export { default as Switch } from 'vant/es/switch/index'
