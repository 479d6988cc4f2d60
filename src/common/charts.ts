// Chart options, built as plain data so they can be tested without a browser. Legends are
// drawn by the screens in HTML; the charts carry none.
import type { LineData } from './report'

export interface PieData {
  data: { name: string; value: number }[]
  colors: string[]
  /** inner radius for a donut; a full pie without */
  donut?: boolean
}

const AXIS_TEXT = '#595959'

export function lineOption(d: LineData): Record<string, unknown> {
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: d.categories, boundaryGap: false, axisLabel: { color: AXIS_TEXT } },
    yAxis: { type: 'value', axisLabel: { color: AXIS_TEXT } },
    series: d.series.map((s) => ({
      type: 'line', name: s.name, data: s.values, smooth: true, showSymbol: s.values.length <= 12,
      itemStyle: { color: s.color }, lineStyle: { color: s.color, width: 2 }, areaStyle: { color: s.color, opacity: 0.08 },
    })),
  }
}

/** A slice's name beside the pie needs about four characters of room to the chart's edge. */
const pieRadius = (donut: boolean | undefined, outer: number) => [donut ? `${Math.round(outer * 0.65)}%` : '0%', `${outer}%`]

export function pieOption(d: PieData): Record<string, unknown> {
  return {
    baseOption: {
      animation: false,
      tooltip: { trigger: 'item', formatter: '{b}: {c} ({d}%)' },
      color: d.colors,
      series: d.data.length
        ? [{
            type: 'pie', radius: pieRadius(d.donut, 60), center: ['50%', '50%'], data: d.data,
            label: { show: true, color: AXIS_TEXT, formatter: '{b}' },
            labelLine: { length: 8, length2: 8 },
          }]
        : [],
    },
    // a narrow chart draws a smaller pie, so that the names beside it stay whole
    media: d.data.length ? [{ query: { maxWidth: 300 }, option: { series: [{ radius: pieRadius(d.donut, 46) }] } }] : [],
  }
}

/** What a chart shows, for people who cannot see it. */
export function lineLabel(title: string, d: LineData): string {
  const s = d.series[0]
  if (!s) return `${title}：暂无数据`
  return `${title}，${s.name}：${d.categories.map((c, i) => `${c} ${s.values[i] ?? 0}`).join('，')}`
}

export function pieLabel(title: string, d: PieData): string {
  if (!d.data.length) return `${title}：暂无数据`
  return `${title}：${d.data.map((e) => `${e.name} ${e.value}`).join('，')}`
}
