// Every client test starts with empty storage, a memory vault, a fake UI and a fake server.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { resetNav } from '@/common/nav'
import { setMaskGuard } from '@/components/useScreenDialog'
import { setLocationSheet } from '@/platform/location'
import { setScanSheet } from '@/platform/scanner'
import { setStorage, memoryStorage } from '@/platform/storage'
import { memoryVault, setCredentialVault } from '@/platform/vault'
import { installFakeDevice } from './fakeDevice'
import { FakeServer, takeUnanswered } from './fakeServer'
import { installFakeUi } from './fakeUi'

// registered first so that it runs last (after hooks run in reverse): the test's own clean-up
// and the unmount still happen when it fails
afterEach(() => {
  const unanswered = [...new Set(takeUnanswered())]
  if (unanswered.length > 0) {
    throw new Error(
      `the fake server had no answer for ${unanswered.join(', ')}: give the test a handler, ` +
        `or server.offline(...) where the call is meant to fail`,
    )
  }
})

enableAutoUnmount(afterEach)
setScanSheet(() => import('@/components/ScanSheet.vue').then((m) => m.default))
setLocationSheet(() => import('@/components/LocationSheet.vue').then((m) => m.default))

beforeEach(() => {
  takeUnanswered()
  // a test that makes no server of its own still gets none of the previous test's answers
  new FakeServer()
  setStorage(memoryStorage())
  setCredentialVault(memoryVault())
  installFakeUi()
  installFakeDevice()
  resetNav()
  // screens' tests tap the backdrop at once; the dialog's own test sets the guard back
  setMaskGuard(0)
})

afterEach(() => {
  document.body.innerHTML = ''
})
