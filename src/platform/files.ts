// Saving a file the app made (an export) to the phone: the browser's download of an object URL.
export type FileSaver = (name: string, file: Blob) => void

let saveImpl: FileSaver = (name, file) => {
  const url = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  document.body.appendChild(a)
  a.click()
  a.remove()
  // the download has its own copy once it began
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

export function saveFile(name: string, file: Blob): void {
  saveImpl(name, file)
}

export function setFileSaver(fn: FileSaver): void {
  saveImpl = fn
}
