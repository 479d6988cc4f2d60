import { deviceMetrics } from '../platform/device'

/** The status bar height the platform reports, or `fallback` when it reports none. */
export function statusBarInset(fallback = 20): number {
  const h = deviceMetrics().statusBarHeight()
  return typeof h === 'number' && h > 0 ? h : fallback
}

/** Window height (or screen height when none is reported) less a fixed top and bottom. */
export function usableHeight(top: number, bottom: number): number {
  const d = deviceMetrics()
  const h = d.windowHeight() ?? d.screenHeight()
  return h - top - bottom
}
