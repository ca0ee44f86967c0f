/** Vant's slider with its style, as the app's pages and components take it. */
import 'vant/es/slider/style/index'
export { default as Slider } from 'vant/es/slider/index'
