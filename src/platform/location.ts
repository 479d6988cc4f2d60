// Location chooser. There is no map service behind this app, so the browser's chooser is a
// sheet asking for the place's name and address, prefilled from what the caller knows (the
// chosen region). Like a phone's chooser it fails with a message containing "cancel" when
// the user closes it.
import { createApp, defineAsyncComponent, h, type Component } from 'vue'

export interface ChosenPlace {
  name: string
  address: string
}

export interface LocationChooser {
  /** resolves to the chosen place; rejects with an Error whose message contains "cancel" when cancelled */
  choose(prefill?: Partial<ChosenPlace>): Promise<ChosenPlace>
}

export const CANCELLED = 'chooseLocation:fail cancel'

export const browserLocationChooser: LocationChooser = {
  choose(prefill = {}) {
    return new Promise((resolve, reject) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      let settled = false
      const done = (place: ChosenPlace | null) => {
        if (settled) return
        settled = true
        app.unmount()
        host.remove()
        if (place) resolve(place)
        else reject(new Error(CANCELLED))
      }
      const app = createApp({
        render: () => h(sheet(), { prefill: { name: prefill.name ?? '', address: prefill.address ?? '' }, onDone: done }),
      })
      app.mount(host)
    })
  },
}

// The drawn sheet belongs to the view and is handed in by the app at start.
let sheetLoader: (() => Promise<Component>) | null = null
let sheetComponent: Component | null = null

export function setLocationSheet(loader: () => Promise<Component>): void {
  sheetLoader = loader
  sheetComponent = null
}

function sheet(): Component {
  if (!sheetLoader) throw new Error('location sheet not set')
  sheetComponent ??= defineAsyncComponent(sheetLoader)
  return sheetComponent
}

let chooser: LocationChooser = browserLocationChooser

export function chooseLocation(prefill?: Partial<ChosenPlace>): Promise<ChosenPlace> {
  return chooser.choose(prefill)
}

export function setLocationChooser(next: LocationChooser | null): void {
  chooser = next ?? browserLocationChooser
}
