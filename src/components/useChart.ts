// A chart's state on a screen: the data it draws, whether it is shown, its generation (a new
// one draws the chart anew) and the text shown meanwhile. New data hides the chart and shows
// it 200 ms after the next render.
import { nextTick, onBeforeUnmount, reactive } from 'vue'

export function useChart<T>() {
  const state = reactive({ data: null as T | null, ready: false, generation: 0, status: '加载图表中...' })
  let timer: ReturnType<typeof setTimeout> | undefined

  function set(data: T): void {
    state.ready = false
    state.status = '数据加载中...'
    state.data = data as never
    const gen = ++state.generation
    clearTimeout(timer)
    void nextTick(() => {
      timer = setTimeout(() => {
        if (gen === state.generation) state.ready = true
      }, 200)
    })
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { state, set }
}
