// Camera code scanner for QR and bar codes. Typing the code by hand is always offered, so a
// phone without a camera, a desktop browser and the browser tests take the same path.
// Resolves null when the user cancels.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'

export interface Scanner {
  scan(opts?: { onlyFromCamera?: boolean }): Promise<string | null>
}

interface DetectedCode {
  rawValue: string
}
interface Detector {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>
}
interface DetectorClass {
  new (opts?: { formats?: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

const WANTED = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'code_93', 'upc_a', 'upc_e', 'itf', 'codabar', 'data_matrix']

/** The browser's own code detector when it has one (Chrome on Android, Safari 17+); else null. */
export async function nativeDetector(): Promise<Detector | null> {
  const Cls = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Cls) return null
  try {
    const supported = (await Cls.getSupportedFormats?.()) ?? WANTED
    const formats = WANTED.filter((f) => supported.includes(f))
    return formats.length ? new Cls({ formats }) : null
  } catch {
    return null
  }
}

/**
 * The ZXing detector, fetched only when a scan needs it. Its WASM is one of our own built
 * files, so the scanner works offline (the library would fetch it from a CDN otherwise).
 */
export async function zxingDetector(): Promise<Detector | null> {
  try {
    const [lib, wasm] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ])
    lib.prepareZXingModule({
      overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasm.default : prefix + file) },
    })
    return new lib.BarcodeDetector({ formats: WANTED as never[] })
  } catch (err) {
    console.error('加载扫码组件失败:', err)
    return null
  }
}

/** The native detector where there is one, else ZXing. */
export async function codeDetector(): Promise<Detector | null> {
  return (await nativeDetector()) ?? (await zxingDetector())
}

/** Whether a camera can be asked for at all (it needs a secure page). */
export function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.mediaDevices?.getUserMedia) &&
    (typeof window === 'undefined' || window.isSecureContext !== false)
}

export const browserScanner: Scanner = {
  scan() {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      let settled = false
      const done = (code: string | null) => {
        if (settled) return
        settled = true
        app.unmount()
        host.remove()
        resolve(code)
      }
      const app = createApp({
        render: () => h(sheet(), { onDone: done }),
      })
      app.mount(host)
    })
  },
}

// The drawn sheet belongs to the view: the app hands in a loader for it at start, so that it
// is fetched only when a scan is asked for and this layer imports nothing drawn.
let sheetLoader: (() => Promise<Component>) | null = null
let sheetComponent: Component | null = null

export function setScanSheet(loader: () => Promise<Component>): void {
  sheetLoader = loader
  sheetComponent = null
}

function sheet(): Component {
  if (!sheetLoader) throw new Error('scan sheet not set')
  sheetComponent ??= defineAsyncComponent(sheetLoader)
  return sheetComponent
}

let scanner: Scanner = browserScanner

export function scanCode(opts?: { onlyFromCamera?: boolean }): Promise<string | null> {
  return scanner.scan(opts)
}

export function setScanner(next: Scanner | null): void {
  scanner = next ?? browserScanner
}
