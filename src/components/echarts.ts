// The part of ECharts the charts use, imported by name so the bundle keeps only these;
// ChartBox loads this module lazily.
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, PieChart, GridComponent, TooltipComponent, SVGRenderer])

export { init }
