/** Vant's date picker with its style, as the app's pages and components take it. */
import 'vant/es/date-picker/style/index'
export { default as DatePicker } from 'vant/es/date-picker/index'
