/**
 * The drawing engine, loaded with the first chart a page shows. Every kind draws as SVG: the
 * charts are small, stay sharp at any pixel ratio and leave the DOM inspectable.
 */
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

use([SVGRenderer])

export { init }
