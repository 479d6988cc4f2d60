// The browser's back button acts as the system back key. Two history entries are kept: a
// guard and the current screen; going back lands on the guard, the navigator decides, and
// the entry is pushed again unless the app is left.
import { onNavChange, systemBack, topUrl } from '@/common/nav'

export function installHistoryMirror(): void {
  const here = () => `#${topUrl()}`
  history.replaceState({ vendrel: 'guard' }, '', here())
  history.pushState({ vendrel: 'top' }, '', here())
  onNavChange(() => history.replaceState(history.state, '', here()))
  window.addEventListener('popstate', async (e) => {
    if ((e.state as { vendrel?: string } | null)?.vendrel !== 'guard') return
    const outcome = await systemBack()
    if (outcome === 'exit') history.back()
    else history.pushState({ vendrel: 'top' }, '', here())
  })
}
