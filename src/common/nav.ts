// The stack navigator. Tab screens are created on first show and kept alive; pushed screens
// are created anew on every push and stay mounted, hidden, while others lie above them.
import {
  inject,
  markRaw,
  onBeforeMount,
  reactive,
  type Component,
  type InjectionKey,
} from 'vue'
import { exitApp as platformExit } from '@/platform/exit'
import { HOME, isRoutePath, ROUTES, type RouteDef } from './routes'

type Loader = () => Promise<unknown>
type Hook = () => void

export interface Screen {
  key: number
  path: string
  query: Record<string, string>
  tab: number | undefined
  component: Component
  hooks: { show: Hook[]; hide: Hook[]; back: (() => boolean | void)[]; unload: Hook[] }
  mounted: boolean
}

interface NavState {
  /** tab screens created so far, kept alive until a restart */
  tabs: Screen[]
  /** the bottom screen: a tab screen or a root page (launch, login) */
  base: Screen | null
  /** screens pushed above the base, newest last */
  stack: Screen[]
}

export const state: NavState = reactive({ tabs: [], base: null, stack: [] })

function pageKey(file: string): string {
  return file.replace(/^.*?\/pages\//, 'pages/').replace(/\.vue$/, '')
}

// Only route files are screens; the parts kept beside them are imported by their screen.
let loaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(import.meta.glob('../pages/**/*.vue'))
    .map(([file, load]) => [pageKey(file), load as Loader] as const)
    .filter(([key]) => isRoutePath(key)),
)

/** Tests replace the page modules (route path -> loader). */
export function setPageLoaders(next: Record<string, Loader>): void {
  loaders = next
}

export function pageLoaders(): Record<string, Loader> {
  return loaders
}

let nextKey = 1
/** bumped by a reset, so that a navigation still loading its screen is dropped */
let generation = 0
let queue: Promise<unknown> = Promise.resolve()
const changeListeners = new Set<() => void>()

/** Runs navigation operations one after another, in the order they were asked for. */
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const [rawPath, search = ''] = url.split('?')
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { path, query }
}

export function top(): Screen | null {
  return state.stack.at(-1) ?? state.base
}

export function isTabPath(path: string): boolean {
  return isRoutePath(path) && 'tab' in ROUTES[path]
}

async function create(path: string, query: Record<string, string>): Promise<Screen | null> {
  const gen = generation
  const def: RouteDef | undefined = isRoutePath(path) ? ROUTES[path] : undefined
  const loader = loaders[path]
  if (!def || !loader) {
    console.error(`页面不存在: ${path}`)
    return null
  }
  let mod: unknown
  try {
    mod = await loader()
  } catch (err) {
    console.error(`页面加载失败: ${path}`, err)
    return null
  }
  if (gen !== generation) return null
  const component = ((mod as { default?: Component }).default ?? mod) as Component
  return {
    key: nextKey++,
    path,
    query,
    tab: def.tab,
    component: markRaw(component),
    hooks: { show: [], hide: [], back: [], unload: [] },
    mounted: false,
  }
}

function run(hooks: Hook[], label: string): void {
  for (const fn of [...hooks]) {
    try {
      fn()
    } catch (err) {
      console.error(`${label} 失败:`, err)
    }
  }
}

function hide(s: Screen | null): void {
  if (s?.mounted) run(s.hooks.hide, 'onHide')
}

function show(s: Screen | null): void {
  if (s?.mounted) run(s.hooks.show, 'onShow')
}

function unload(s: Screen): void {
  run(s.hooks.unload, 'onUnload')
}

function changed(): void {
  for (const fn of changeListeners) fn()
}

/** Called by the screen host once a screen's content is first drawn. */
export function screenMounted(s: Screen): void {
  s.mounted = true
  if (top()?.key === s.key) show(s)
}

/** Open a screen on top of the current one. A tab route or an unknown route fails. */
export function push(url: string): Promise<boolean> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    if (isTabPath(path)) {
      console.error(`不能推入标签页: ${path}`)
      return false
    }
    const s = await create(path, query)
    if (!s) return false
    hide(top())
    state.stack.push(s)
    changed()
    return true
  })
}

/** Open a screen in place of the current one. */
export function replace(url: string): Promise<boolean> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    if (isTabPath(path)) {
      console.error(`不能替换为标签页: ${path}`)
      return false
    }
    const s = await create(path, query)
    if (!s) return false
    const old = top()
    if (state.stack.length) {
      state.stack.pop()
      if (old) unload(old)
      state.stack.push(s)
    } else {
      if (old && old.tab === undefined) unload(old)
      else hide(old)
      state.base = s
    }
    changed()
    return true
  })
}

/** Show a tab screen, closing every screen that is not a tab. */
export function switchTab(url: string): Promise<boolean> {
  return serial(async () => {
    const { path } = parseUrl(url)
    if (!isTabPath(path)) {
      console.error(`不是标签页: ${path}`)
      return false
    }
    let tab = state.tabs.find((t) => t.path === path) ?? null
    if (!tab) {
      tab = await create(path, {})
      if (!tab) return false
      state.tabs.push(tab)
    }
    const old = top()
    const wasTop = old?.key === tab.key
    for (const s of [...state.stack].reverse()) unload(s)
    state.stack = []
    if (state.base && state.base.tab === undefined) unload(state.base)
    if (old && old.tab !== undefined && !wasTop) hide(old)
    state.base = tab
    if (!wasTop) show(tab)
    changed()
    return true
  })
}

/** Close every screen, tabs included, and open one alone. */
export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    const { path, query } = parseUrl(url)
    const s = await create(path, isTabPath(path) ? {} : query)
    if (!s) return false
    for (const x of [...state.stack].reverse()) unload(x)
    if (state.base && state.base.tab === undefined) unload(state.base)
    for (const t of state.tabs) unload(t)
    state.stack = []
    state.tabs = s.tab !== undefined ? [s] : []
    state.base = s
    changed()
    return true
  })
}

/** Close the current screen and show the one below; false when there is none below. */
export function back(): Promise<boolean> {
  return serial(async () => {
    const s = state.stack.pop()
    if (!s) return false
    unload(s)
    show(top())
    changed()
    return true
  })
}

/** Back, or the home tab when nothing lies below. */
export async function backOrHome(): Promise<boolean> {
  if (state.stack.length) return back()
  return switchTab(HOME)
}

export function exitApp(): void {
  platformExit()
}

/**
 * The system back key. A screen may refuse it; on a root screen it leaves the app.
 * Returns what happened so that the history mirror can follow.
 */
export async function systemBack(): Promise<'refused' | 'back' | 'exit'> {
  const s = top()
  if (s && s.hooks.back.some((fn) => fn() === true)) return 'refused'
  if (state.stack.length) {
    await back()
    return 'back'
  }
  exitApp()
  return 'exit'
}

export function onNavChange(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

/** For tests: forget every screen. */
export function resetNav(): void {
  generation++
  state.tabs = []
  state.base = null
  state.stack = []
  queue = Promise.resolve()
}

export function topUrl(): string {
  const s = top()
  if (!s) return ''
  const q = new URLSearchParams(s.query).toString()
  return `/${s.path}${q ? `?${q}` : ''}`
}

// ---- lifecycle hooks for screens ----

export const SCREEN: InjectionKey<Screen> = Symbol('screen')

export function useScreen(): Screen | undefined {
  return inject(SCREEN, undefined)
}

/** Runs once the screen is created, before it is drawn, with its query parameters. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const s = useScreen()
  onBeforeMount(() => fn(s?.query ?? {}))
}

/** Each time the screen becomes visible, the first time included. */
export function onShow(fn: Hook): void {
  useScreen()?.hooks.show.push(fn)
}

export function onHide(fn: Hook): void {
  useScreen()?.hooks.hide.push(fn)
}

/** The system back key; return true to refuse it. */
export function onBack(fn: () => boolean | void): void {
  useScreen()?.hooks.back.push(fn)
}

export function onUnload(fn: Hook): void {
  useScreen()?.hooks.unload.push(fn)
}
