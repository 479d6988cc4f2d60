// The layout of the page as it stands, at a phone's portrait, a small phone's and a landscape
// window, each with the safe-area insets of a phone with a home indicator: every focusable
// control can be brought into view uncovered and clear of the insets, nothing reaches past the
// window's sides, and one area at most scrolls. The same page is resized to each size in turn
// and given back its own size and insets after.
import type { CDPSession, Page } from 'playwright-core'
import { expect } from 'vitest'

export interface Insets {
  top: number
  bottom: number
  left: number
  right: number
}
const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 }
/** A current phone held upright: the status bar with its notch above, the home indicator below. */
export const PORTRAIT_INSETS: Insets = { top: 47, bottom: 34, left: 0, right: 0 }
/**
 * The same phone turned: the home indicator, lower. The notch's side insets are left out: rows
 * run edge to edge by design, and only their content would need to keep clear.
 */
export const LANDSCAPE_INSETS: Insets = { top: 0, bottom: 21, left: 0, right: 0 }

export const LAYOUT_SIZES = [
  { width: 390, height: 844, insets: PORTRAIT_INSETS },
  { width: 320, height: 568, insets: PORTRAIT_INSETS },
  { width: 844, height: 390, insets: LANDSCAPE_INSETS },
] as const

/**
 * Runs in the page: the findings at the current size. Each control is scrolled into view (its
 * scrolling ancestors and the page), hit-tested at its centre and the middles of its top and
 * bottom edges, and every scroll position put
 * back before the next, all in one task, so that no scroll handler sees a moved list.
 */
function inspect(): string[] {
  const FOCUSABLE =
    'a[href],button:not([disabled]),input:not([disabled]):not([type="hidden"]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"]),[contenteditable="true"]'
  const vw = document.documentElement.clientWidth
  const vh = window.innerHeight
  const out: string[] = []
  // the insets as the page's own CSS sees them
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const ps = getComputedStyle(probe)
  const safe = { top: parseFloat(ps.paddingTop), right: parseFloat(ps.paddingRight), bottom: parseFloat(ps.paddingBottom), left: parseFloat(ps.paddingLeft) }
  probe.remove()

  const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()
  const short = (s: string) => (s.length > 30 ? `${s.slice(0, 30)}…` : s)
  const nameOf = (el: Element): string => {
    const labelled = el.getAttribute('aria-labelledby')
    const byId = labelled
      ?.split(/\s+/)
      .map((id) => document.getElementById(id))
      .filter(Boolean)
      .map((e) => text(e!))
      .join(' ')
    const label = el.id ? document.querySelector(`label[for="${CSS.escape(el.id)}"]`) : null
    const name =
      el.getAttribute('aria-label') ||
      byId ||
      (label && text(label)) ||
      (el as HTMLInputElement).placeholder ||
      text(el) ||
      el.getAttribute('title') ||
      ''
    const role = el.getAttribute('role') || el.tagName.toLowerCase()
    return `${role} "${short(name)}"`
  }
  const describe = (el: Element): string => {
    const cls = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : ''
    const t = short(text(el))
    return `${el.tagName.toLowerCase()}${cls}${t ? ` "${t}"` : ''}`
  }
  const visible = (el: Element): boolean => {
    if (!el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) return false
    const r = el.getBoundingClientRect()
    return r.width > 1 && r.height > 1
  }

  // a modal layer on top: only what it holds can be reached
  const modals = [...document.querySelectorAll('[aria-modal="true"]')].filter(visible)
  const scope: Element = modals.at(-1) ?? document.body

  // ---- scrolling areas ----
  const all = [...scope.querySelectorAll('*')]
  const scrollers = all.filter((el) => {
    const s = getComputedStyle(el)
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1 && visible(el)
  })
  const root = document.scrollingElement!
  const pageScrolls = modals.length === 0 && root.scrollHeight > vh + 1 && getComputedStyle(document.body).overflowY !== 'hidden'
  const areas = [...(pageScrolls ? [`the page (${root.scrollHeight} px in ${vh})`] : []), ...scrollers.map((el) => `${describe(el)} (${el.scrollHeight} px in ${el.clientHeight})`)]
  if (areas.length > 1) out.push(`${areas.length} areas scroll: ${areas.join('; ')}`)

  // ---- past the window's sides ----
  const clippedInside = (el: Element): boolean => {
    for (let a = el.parentElement; a && a !== document.body && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a)
      if (s.overflowX !== 'visible') {
        const r = a.getBoundingClientRect()
        if (r.right <= vw + 1 && r.left >= -1) return true
      }
    }
    return false
  }
  const wide = new Set(
    [...document.body.querySelectorAll('*')].filter((el) => {
      if (!visible(el)) return false
      const r = el.getBoundingClientRect()
      return (r.right > vw + 1 || r.left < -1) && !clippedInside(el)
    }),
  )
  for (const el of wide) {
    if (el.parentElement && wide.has(el.parentElement)) continue
    const r = el.getBoundingClientRect()
    out.push(`${describe(el)} reaches past the window (${Math.round(r.left)}..${Math.round(r.right)} px in ${vw})`)
  }
  if (root.scrollWidth > vw + 1 && wide.size === 0) out.push(`the page is ${root.scrollWidth} px wide in ${vw}`)
  // an area that scrolls one way scrolls the other too when its content is too wide: the
  // content's right side is then cut off at the area's edge (no screen scrolls sideways, but for
  // an area made to, marked data-scroll-x: the day's board, its time axis staying)
  for (const el of all) {
    const s = getComputedStyle(el)
    if (!(s.overflowX === 'auto' || s.overflowX === 'scroll') || el.scrollWidth <= el.clientWidth + 1 || !visible(el)) continue
    if (el.hasAttribute('data-scroll-x')) continue
    const edge = el.getBoundingClientRect().left + el.clientLeft + el.clientWidth
    const past = [...el.querySelectorAll('*')].filter((d) => visible(d) && d.getBoundingClientRect().right > edge + 1)
    const culprits = past.filter((d) => !past.includes(d.parentElement!)).slice(0, 3)
    out.push(`${describe(el)} scrolls sideways (${el.scrollWidth} px in ${el.clientWidth}): ${culprits.map(describe).join('; ') || 'its content is too wide'}`)
  }

  // ---- the screen's top bar spans the window, its back control at the left ----
  for (const h of document.querySelectorAll('header')) {
    if (!visible(h) || !h.querySelector('[data-screen-heading]') || !h.querySelector('button[aria-label="返回"]')) continue
    const r = h.getBoundingClientRect()
    if (r.width < vw - 1) out.push(`${describe(h)} is ${Math.round(r.width)} px wide in ${vw}: its back control sits under the title`)
  }

  // ---- covered controls ----
  const movable = [root, ...document.querySelectorAll('*')].filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
  const saved = movable.map((el) => [el, el.scrollTop, el.scrollLeft] as const)
  const restore = () => {
    for (const [el, top, left] of saved) {
      if (el.scrollTop !== top) el.scrollTop = top
      if (el.scrollLeft !== left) el.scrollLeft = left
    }
  }
  const scrolls = (el: Element) => {
    const s = getComputedStyle(el)
    return s.overflowY === 'auto' || s.overflowY === 'scroll'
  }
  const controls = [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => visible(el) && !el.closest('[aria-hidden="true"],[inert]') && (scope !== document.body || !el.closest('[aria-modal="true"]')),
  )
  try {
    for (const c of controls) {
      c.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
      const r = c.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (x < 0 || y < 0 || x >= vw || y >= vh) {
        out.push(`${nameOf(c)} cannot be brought into the window (its centre stays at ${Math.round(x)},${Math.round(y)})`)
      } else if (scrolls(c)) {
        // a scrolling area (a focusable region) may run under the insets; its content is checked
      } else if (r.bottom > vh - safe.bottom + 1 && r.top < vh) {
        out.push(`${nameOf(c)} reaches into the home indicator's ${safe.bottom} px (${Math.round(r.top)}..${Math.round(r.bottom)} px of ${vh})`)
      } else if (r.top < safe.top - 1 && r.bottom > 0) {
        out.push(`${nameOf(c)} reaches into the status bar's ${safe.top} px (${Math.round(r.top)}..${Math.round(r.bottom)} px)`)
      } else if ((r.left < safe.left - 1 && r.right > 0) || (r.right > vw - safe.right + 1 && r.left < vw)) {
        out.push(`${nameOf(c)} reaches into a side inset (${Math.round(r.left)}..${Math.round(r.right)} px of ${vw}, ${safe.left} px kept clear each side)`)
      } else {
        // the centre, and the middle of the top and bottom edges: a bar over the lower half of
        // the last control at full scroll leaves its centre free but the control half hidden
        const inset = Math.min(3, r.height / 4)
        const points = [['centre', y], ['top edge', r.top + inset], ['bottom edge', r.bottom - inset]] as const
        for (const [where, py] of points) {
          if (py < 0 || py >= vh) continue
          const hit = document.elementFromPoint(x, py)
          const own = !hit || hit === c || c.contains(hit) || (hit instanceof HTMLLabelElement && hit.control === c)
          // a passing message covers for a moment only
          if (own || hit.closest('[role="status"],[role="alert"]')) continue
          out.push(`${nameOf(c)} is covered at its ${where} by ${describe(hit)}`)
          break
        }
      }
      restore()
    }
  } finally {
    restore()
  }
  return out
}

const sessions = new WeakMap<Page, CDPSession>()

/**
 * Sets the safe-area insets through Chromium's own emulation, then reads them back through
 * `env()` in the page, so that a browser without the emulation fails loudly instead of passing
 * a check it never made.
 */
export async function setSafeArea(page: Page, insets: Insets): Promise<void> {
  let cdp = sessions.get(page)
  if (!cdp) {
    cdp = await page.context().newCDPSession(page)
    sessions.set(page, cdp)
  }
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })
  const seen = await page.evaluate(() => {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) 0 env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
    document.body.appendChild(probe)
    const s = getComputedStyle(probe)
    const got = [parseFloat(s.paddingTop), parseFloat(s.paddingBottom), parseFloat(s.paddingLeft)]
    probe.remove()
    // the screens measure the insets when the window changes; turning the phone is one
    window.dispatchEvent(new Event('resize'))
    return got
  })
  if (seen.join() !== [insets.top, insets.bottom, insets.left].join()) {
    throw new Error(`the browser did not take the safe-area insets (${JSON.stringify(insets)}; env() reads ${seen.join(', ')})`)
  }
}

/** The findings at each size, each prefixed with its size. The page gets its own size back, and no insets. */
export async function layoutFindings(page: Page): Promise<string[]> {
  const own = page.viewportSize()
  const out: string[] = []
  // some transpilers wrap the functions sent to the page in a naming helper of their own
  await page.evaluate('globalThis.__name ??= (f) => f')
  try {
    for (const size of LAYOUT_SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height })
      await setSafeArea(page, size.insets)
      await untilStill(page)
      const label = `${size.width}x${size.height} with insets ${size.insets.top}/${size.insets.right}/${size.insets.bottom}/${size.insets.left}`
      for (const f of await page.evaluate(inspect)) out.push(`${label}: ${f}`)
    }
  } finally {
    await setSafeArea(page, NO_INSETS)
    if (own) await page.setViewportSize(own)
    await untilStill(page)
  }
  return out
}

/**
 * Waits until the page stands still as a person sees it: no transition or finite animation runs
 * (a sheet sliding in, a mask fading, a list coasting), and the boxes of its controls and bars
 * are the same over several frames in a row, so that resize handlers, their re-render and
 * what they start have run. Endless animations (a spinner, the scan line) do not count.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const moving = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
      const w = window as unknown as { __layoutShape?: string; __layoutSame?: number }
      const shape = [...document.querySelectorAll('button,input,textarea,select,a[href],header,footer,[role="dialog"],[aria-modal="true"]')]
        .map((el) => {
          const r = el.getBoundingClientRect()
          return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`
        })
        .join(';')
      const same = shape === w.__layoutShape && !moving ? (w.__layoutSame ?? 0) + 1 : 0
      w.__layoutShape = shape
      w.__layoutSame = same
      return same >= 3
    },
    undefined,
    { polling: 'raf', timeout: 5000 },
  )
}

/** The route of the screen on top, to name it in a finding. */
async function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter((el) => el.checkVisibility())
    return shown.at(-1)?.dataset.route ?? '(no screen)'
  })
}

/** Fails the test when the page, at any of the sizes, has a layout finding; the test goes on, so that one run names every state that has one. */
export async function expectLayout(page: Page, where: string): Promise<void> {
  const found = await layoutFindings(page)
  expect.soft(found, `layout findings on ${where} (${await topRoute(page)})`).toEqual([])
}
