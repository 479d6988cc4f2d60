// The app-wide event channel: named broadcasts without payload.
// "noticesRead": notices were marked read, so the workbench's unread badge is stale
export type AppEvent = 'refresh' | 'refreshUserInfo' | 'refreshServiceList' | 'wepay-updated' | 'noticesRead'

const listeners = new Map<string, Set<() => void>>()

export function emit(name: AppEvent): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn()
    } catch (err) {
      console.error(`事件 ${name} 处理失败:`, err)
    }
  }
}

export function on(name: AppEvent, fn: () => void): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

/** Removes exactly this listener; other screens' listeners of the same name stay. */
export function off(name: AppEvent, fn: () => void): void {
  listeners.get(name)?.delete(fn)
}

export function listenerCount(name: AppEvent): number {
  return listeners.get(name)?.size ?? 0
}
