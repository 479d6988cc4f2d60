// Screen measurements: the status-bar inset, the usable height, and the width fractions the
// screens are laid out in (n/750 of the width), kept current as the window resizes.
import { computed, onBeforeUnmount, ref } from 'vue'
import { deviceMetrics } from '@/platform/device'

/**
 * The status bar height the platform reports; when it reports none, `fallback` in portrait and
 * nothing in landscape, where phones hide their status bar.
 */
export function statusBarInset(fallback = 20): number {
  const d = deviceMetrics()
  const h = d.statusBarHeight()
  if (typeof h === 'number' && h > 0) return h
  return d.windowWidth() > (d.windowHeight() ?? d.screenHeight()) ? 0 : fallback
}

/** Window height (or screen height when none is reported) less a fixed top and bottom. */
export function usableHeight(top: number, bottom: number): number {
  const d = deviceMetrics()
  const h = d.windowHeight() ?? d.screenHeight()
  return h - top - bottom
}

/**
 * Reactive metrics for a screen: `rpx(n)` is n/750 of the window width, `usable(top, bottom)`
 * the height left between them, `inset` the status bar; all follow resizes until unmount.
 */
export function useScreenMetrics(insetFallback = 20) {
  const d = deviceMetrics()
  const width = ref(d.windowWidth())
  const height = ref(d.windowHeight() ?? d.screenHeight())
  const inset = ref(statusBarInset(insetFallback))
  const safeBottom = ref(d.safeAreaBottom())
  const stop = d.onResize(() => {
    width.value = d.windowWidth()
    height.value = d.windowHeight() ?? d.screenHeight()
    inset.value = statusBarInset(insetFallback)
    safeBottom.value = d.safeAreaBottom()
  })
  onBeforeUnmount(stop)
  const rpx = (n: number) => (width.value * n) / 750
  const usable = (top: number, bottom: number) => Math.max(0, height.value - top - bottom)
  return { width, height, inset, safeBottom, rpx, usable, headerHeight: computed(() => inset.value + 44) }
}
