// The chart kinds and components the screens draw with: the second of ChartBox's two loads.
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'

export const PARTS = [LineChart, PieChart, GridComponent, TooltipComponent]
