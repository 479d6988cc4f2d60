// ECharts' core with the SVG renderer: the first of ChartBox's two loads.
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

use([SVGRenderer])

export { init, use }
