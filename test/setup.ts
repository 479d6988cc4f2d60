// Every client test starts with empty storage, a memory vault, a fake UI and a fake server.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { resetNav } from '@/common/nav'
import { setLocationSheet } from '@/platform/location'
import { setScanSheet } from '@/platform/scanner'
import { setStorage, memoryStorage } from '@/platform/storage'
import { memoryVault, setCredentialVault } from '@/platform/vault'
import { installFakeDevice } from './fakeDevice'
import { installFakeUi } from './fakeUi'

enableAutoUnmount(afterEach)
setScanSheet(() => import('@/components/ScanSheet.vue').then((m) => m.default))
setLocationSheet(() => import('@/components/LocationSheet.vue').then((m) => m.default))

beforeEach(() => {
  setStorage(memoryStorage())
  setCredentialVault(memoryVault())
  installFakeUi()
  installFakeDevice()
  resetNav()
})

afterEach(() => {
  document.body.innerHTML = ''
})
