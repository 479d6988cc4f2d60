/*
 * Checks how SignInStore splits a signed-in user over two places: the record goes to plain storage
 * as JSON and the password to the credential vault. read() puts them together, and the tests look
 * into each place directly to see what write() and remove() left there.
 */
import { describe, expect, it } from 'vitest'
import { SignInStore } from '@/common/signin'
import { storage } from '@/platform/storage'
import { credentialVault } from '@/platform/vault'
import { demoUser } from '../app'

describe('SignInStore', () => {
  it('keeps the password in the vault, never in plain storage, and joins it back on read', () => {
    SignInStore.write(demoUser({ password: 'd1.secret', extra_field: 'kept' }))
    expect(storage().get('userInfo')).not.toContain('d1.secret')
    expect(JSON.parse(storage().get('userInfo')!)).toMatchObject({ username: 'demo', extra_field: 'kept' })
    expect(SignInStore.read()).toMatchObject({ username: 'demo', password: 'd1.secret', extra_field: 'kept' })
  })

  it('remove clears both parts', () => {
    SignInStore.write(demoUser())
    SignInStore.remove()
    expect(SignInStore.read()).toBeNull()
    expect(credentialVault().get('signin.password')).toBeNull()
  })

  it('a record without a kept password reads without one', () => {
    SignInStore.write(demoUser())
    // Only the vault entry goes, and the result must lack the password property altogether, not
    // hold it as undefined.
    credentialVault().remove('signin.password')
    const u = SignInStore.read()
    expect(u?.username).toBe('demo')
    expect(u).not.toHaveProperty('password')
  })

  it('unreadable stored text reads as nothing', () => {
    // One text is broken JSON, the other parses but is no object; both must read as null.
    storage().set('userInfo', '{not json')
    storage().set('config', '"a string"')
    expect(SignInStore.read()).toBeNull()
    expect(SignInStore.readConfig()).toBeNull()
  })
})
