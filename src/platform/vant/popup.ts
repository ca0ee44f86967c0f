/** Vant's popup with its style, as the app's pages and components take it. */
import 'vant/es/popup/style/index'
export { default as Popup } from 'vant/es/popup/index'
