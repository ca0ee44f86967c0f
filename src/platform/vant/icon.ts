/** Vant's icon with its style, as the app's pages and components take it. */
import 'vant/es/icon/style/index'
export { default as Icon } from 'vant/es/icon/index'
