// Every client test starts with empty storage, a memory vault, a fake UI and a fake server.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { resetNav } from '../src/common/nav'
import { setStorage, memoryStorage } from '../src/platform/storage'
import { memoryVault, setCredentialVault } from '../src/platform/vault'
import { installFakeDevice } from './fakeDevice'
import { installFakeUi } from './fakeUi'

enableAutoUnmount(afterEach)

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
