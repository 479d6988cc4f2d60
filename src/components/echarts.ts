// The part of ECharts the charts use, imported by name so the bundle keeps only these;
// ChartBox loads it lazily, in two steps (the core, then the chart kinds), each evaluated in
// a task of its own so neither holds the page for long.
let loading: ReturnType<typeof load> | null = null

/** ECharts, loaded once; a screen that will draw may start it early, while its data loads. */
export function loadEcharts(): ReturnType<typeof load> {
  loading ??= load()
  loading.catch(() => (loading = null))
  return loading
}

async function load() {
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
