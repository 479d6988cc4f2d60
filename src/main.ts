import '@/styles/tokens.css'
import '@/styles/messages.css'
import { createApp } from 'vue'
import App from '@/App.vue'
import FaIcon from '@/common/FaIcon.vue'
import { onSessionEnded } from '@/common/api'
import { installHistoryMirror } from '@/common/history'
import { reLaunch } from '@/common/nav'
import { ENTRY } from '@/common/routes'
import { sessionEnded } from '@/common/session'
import { preloadUi } from '@/common/ui'
import { setLocationSheet } from '@/platform/location'
import { setScanSheet } from '@/platform/scanner'
import { openBrowserVault, setCredentialVault } from '@/platform/vault'

async function start(): Promise<void> {
  try {
    setCredentialVault(await openBrowserVault())
  } catch (err) {
    // without IndexedDB or WebCrypto nothing can be kept safely: the user signs in each time
    console.error('凭据存储不可用:', (err as Error).name)
  }
  setScanSheet(() => import('@/components/ScanSheet.vue').then((m) => m.default))
  setLocationSheet(() => import('@/components/LocationSheet.vue').then((m) => m.default))
  onSessionEnded(() => void sessionEnded())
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
