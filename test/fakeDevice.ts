/*
 * Replaces the platform's device metrics and exit with fakes backed by one shared object. The
 * status bar and window height are read at call time, so a test may change them after installing;
 * installing again restores the defaults.
 */
import { setDeviceMetrics, type DeviceMetrics } from '../src/platform/device'
import { setExitImpl } from '../src/platform/exit'

export const device = { exits: 0, statusBar: undefined as number | undefined, windowHeight: 800 as number | undefined }

export function installFakeDevice(): void {
  device.exits = 0
  device.statusBar = undefined
  device.windowHeight = 800
  const d: DeviceMetrics = {
    statusBarHeight: () => device.statusBar,
    windowHeight: () => device.windowHeight,
    windowWidth: () => 375,
    screenHeight: () => 812,
    safeAreaBottom: () => 0,
    onResize: () => () => undefined,
  }
  setDeviceMetrics(d)
  setExitImpl(() => void device.exits++)
}
