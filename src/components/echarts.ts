// The part of ECharts the charts use, imported by name so the bundle keeps only these;
// ChartBox loads it lazily, in two steps (the core, then the chart kinds), each evaluated in
// a task of its own so neither holds the page for long.
export async function loadEcharts() {
  const core = await import('./echartsCore')
  await afterPaint()
  const parts = await import('./echartsParts')
  core.use(parts.PARTS)
  return core
}

/** Resolves once the browser has painted the frame that is due, in the task after it. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
