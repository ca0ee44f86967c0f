/** Vant's picker with its style, as the app's pages and components take it. */
import 'vant/es/picker/style/index'
export { default as Picker } from 'vant/es/picker/index'
