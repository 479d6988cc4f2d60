// App exit. A web page may not close a window it did not open; it then stays where it
// is, which is the accepted behaviour of a platform that does not let an app close itself.
let exitImpl = (): void => {
  window.close()
}

export function exitApp(): void {
  exitImpl()
}

export function setExitImpl(fn: () => void): void {
  exitImpl = fn
}
