// Image chooser (one image, album or camera, compressed before upload) and full-screen preview.

export interface ChosenImage {
  /** an address the page can show at once as a preview */
  localPath: string
  file: Blob
  fileName: string
}

export interface ImageChooser {
  /** resolves to null when the user cancels */
  chooseOne(): Promise<ChosenImage | null>
}

const MAX_EDGE = 1600

/**
 * Returns the very same File object when there is nothing to gain: another type, no
 * createImageBitmap, a failed decode or a result that is not smaller. chooseOne relies on that
 * identity to decide whether to rename.
 */
async function compress(file: File): Promise<Blob> {
  if (!/^image\/(jpeg|png|webp)$/.test(file.type) || typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    // Capping at 1 means small pictures are never enlarged. 4000 x 3000 gives 1600 / 4000 = 0.4
    // and so 1600 x 1200, while 800 x 600 keeps its size.
    const scale = Math.min(1, MAX_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

export const browserImageChooser: ImageChooser = {
  chooseOne() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/jpeg,image/png,image/webp'
      input.style.display = 'none'
      let settled = false
      // Settles the promise once and removes the input; a later event finds settled true and does
      // nothing.
      const done = (v: ChosenImage | null, err?: unknown) => {
        if (settled) return
        settled = true
        input.remove()
        if (err) reject(err)
        else resolve(v)
      }
      input.addEventListener('cancel', () => done(null))
      input.addEventListener('change', async () => {
        const file = input.files?.[0]
        if (!file) return done(null)
        try {
          const blob = await compress(file)
          // A compressed picture is JPEG now, so photo.png becomes photo.jpg, and a name without
          // an extension just gains .jpg. An untouched file keeps its own name.
          const name = blob === file ? file.name : file.name.replace(/\.\w+$/, '') + '.jpg'
          done({ localPath: URL.createObjectURL(blob), file: blob, fileName: name })
        } catch (err) {
          done(null, err)
        }
      })
      document.body.appendChild(input)
      input.click()
    })
  },
}

let chooser: ImageChooser = browserImageChooser

export function imageChooser(): ImageChooser {
  return chooser
}

export function setImageChooser(c: ImageChooser): void {
  chooser = c
}

// the viewer loads on first use: the calls module needs the chooser, and with it the launch screen
export function previewImages(urls: string[], start = 0): void {
  if (!urls.length) return
  // The style module is imported for its effect alone; the viewer opens only once both have
  // loaded.
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
    m.showImagePreview({ images: urls, startPosition: start }),
  )
}
