// The booking poster, drawn in the browser: the shop's name, its logo and the QR code of the
// booking link, on a white card a printer or a phone's album takes as it is.
import { encode } from 'uqr'

export const POSTER = { width: 600, height: 860 }

/** The full address of the booking page on the server the app talks to. */
export function bookingLink(origin: string, path: string): string {
  return new URL(path, origin).href
}

export interface PosterContent {
  storeName: string
  link: string
  /** the loaded logo, or null to draw none */
  logo: CanvasImageSource | null
  colours: PosterColours
}

export interface PosterColours {
  paper: string
  ink: string
  accent: string
  text: string
  muted: string
}

/** The poster's colours from the design tokens, which a canvas cannot read for itself. */
export function posterColours(root: Element = document.documentElement): PosterColours {
  const css = getComputedStyle(root)
  const token = (name: string) => css.getPropertyValue(name).trim()
  return {
    paper: token('--vd-paper'), ink: token('--vd-ink'), accent: token('--vd-primary-text'), text: token('--vd-text'),
    muted: token('--vd-text-2'),
  }
}

/** Draws the poster on a canvas of POSTER's size. */
export function drawPoster(ctx: CanvasRenderingContext2D, p: PosterContent): void {
  const { width, height } = POSTER
  const c = p.colours
  ctx.fillStyle = c.paper
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = c.accent
  ctx.fillRect(0, 0, width, 12)
  let y = 60
  if (p.logo) {
    ctx.drawImage(p.logo, (width - 96) / 2, y, 96, 96)
    y += 120
  }
  ctx.fillStyle = c.text
  ctx.textAlign = 'center'
  ctx.font = 'bold 40px sans-serif'
  ctx.fillText(p.storeName, width / 2, y + 40, width - 60)
  y += 80
  const qr = encode(p.link, { ecc: 'M', border: 2 })
  const side = 400
  const cell = side / qr.size
  const left = (width - side) / 2
  ctx.fillStyle = c.ink
  for (let r = 0; r < qr.size; r++) {
    for (let c = 0; c < qr.size; c++) if (qr.data[r][c]) ctx.fillRect(left + c * cell, y + r * cell, Math.ceil(cell), Math.ceil(cell))
  }
  y += side + 50
  ctx.fillStyle = c.text
  ctx.font = '30px sans-serif'
  ctx.fillText('微信或相机扫码，在线预约', width / 2, y)
  ctx.fillStyle = c.muted
  ctx.font = '20px sans-serif'
  ctx.fillText(p.link, width / 2, y + 40, width - 40)
}

/** Loads the logo for drawing; a logo that fails to load is left off the poster. */
export function loadLogo(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null)
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => resolve(null)
    img.src = src
  })
}

/** Copies a text: the clipboard where the page may use it, else a selected field (plain HTTP on a shop's network). */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard && window.isSecureContext) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall through to the older way
  }
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  field.remove()
  return done
}
