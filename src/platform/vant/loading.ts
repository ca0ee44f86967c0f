/** Vant's loading with its style, as the app's pages and components take it. */
import 'vant/es/loading/style/index'
export { default as Loading } from 'vant/es/loading/index'
