import '@/styles/tokens.css'
import '@/styles/messages.css'
import { createApp } from 'vue'
import App from '@/App.vue'
import FaIcon from '@/common/FaIcon.vue'
import { onSessionEnded } from '@/common/api'
import { installHistoryMirror } from '@/common/history'
import { reLaunch, top } from '@/common/nav'
import { ENTRY, to } from '@/common/routes'
import { preloadUi } from '@/common/ui'
import { setLocationSheet } from '@/platform/location'
import { setScanSheet } from '@/platform/scanner'
import { openBrowserVault, setCredentialVault } from '@/platform/vault'

const LOGIN = 'pages/login/index'
let leaving: Promise<unknown> | null = null

/**
 * A session the server ended leaves the screens nothing to do: the user signs in again. The
 * screen whose call was refused has said why, in the server's words.
 */
function signInAgain(): void {
  if (leaving || top()?.path === LOGIN) return
  leaving = reLaunch(to(LOGIN)).finally(() => (leaving = null))
}

async function start(): Promise<void> {
  try {
    setCredentialVault(await openBrowserVault())
  } catch (err) {
    // without IndexedDB or WebCrypto nothing can be kept safely: the user signs in each time
    console.error('凭据存储不可用:', (err as Error).name)
  }
  setScanSheet(() => import('@/components/ScanSheet.vue').then((m) => m.default))
  setLocationSheet(() => import('@/components/LocationSheet.vue').then((m) => m.default))
  onSessionEnded(signInAgain)
  const app = createApp(App)
  app.component('fa-icon', FaIcon)
  app.mount('#app')
  console.log('App Launch')
  document.addEventListener('visibilitychange', () => console.log(document.hidden ? 'App Hide' : 'App Show'))
  installHistoryMirror()
  await reLaunch(ENTRY)
  // the first message should not wait for Vant's toast and dialog: fetch them once the page has settled
  if (document.readyState === 'complete') setTimeout(preloadUi, 1500)
  else window.addEventListener('load', () => setTimeout(preloadUi, 1500), { once: true })
}

void start()
