// Device metrics. A browser reports no status bar of its own: `statusBarHeight` is the
// top safe-area inset where the page runs full screen on a notched phone, else undefined.

export interface DeviceMetrics {
  statusBarHeight(): number | undefined
  windowHeight(): number | undefined
  windowWidth(): number
  screenHeight(): number
  safeAreaBottom(): number
  onResize(fn: () => void): () => void
}

function safeArea(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

export const browserDevice: DeviceMetrics = {
  statusBarHeight() {
    const top = safeArea('top')
    return top > 0 ? top : undefined
  },
  windowHeight: () => (typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : undefined),
  windowWidth: () => (typeof window !== 'undefined' ? window.innerWidth : 375),
  screenHeight: () => (typeof screen !== 'undefined' ? screen.height : 667),
  safeAreaBottom: () => safeArea('bottom'),
  onResize(fn) {
    window.addEventListener('resize', fn)
    return () => window.removeEventListener('resize', fn)
  },
}

let device: DeviceMetrics = browserDevice

export function deviceMetrics(): DeviceMetrics {
  return device
}

export function setDeviceMetrics(d: DeviceMetrics): void {
  device = d
}
