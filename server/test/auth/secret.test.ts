/*
 * Covers the secret kept in the data folder and the sealing of messages with it.
 */
import { mkdtempSync, statSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { installSecret, seal, unseal } from '../../src/auth/secret'
import { testSettings } from '../../src/settings'

describe('the install secret', () => {
  it('is made once in the data folder, readable by its owner only, and kept', () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'vendrel-secret-'))
    // With `secret` undefined, the secret has to come from the data folder, which is new and empty
    // here.
    const settings = testSettings({ dataDir, secret: undefined })
    const first = installSecret(settings)
    const file = path.join(dataDir, 'secret.key')
    // The mask drops the file type bits and keeps the permissions: 0o600 is read and write for the
    // owner, nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600)
    expect(readFileSync(file, 'utf8').trim()).toBe(first.toString('utf8'))
    // A copied settings object must still lead to the same secret; a new one would leave earlier
    // sealed messages unreadable.
    expect(installSecret({ ...settings }).equals(first)).toBe(true)
  })

  it('seals a message so that only the same secret opens it', () => {
    const a = Buffer.from('a'.repeat(40))
    const sealed = seal(a, '验证码 123456')
    expect(sealed).not.toContain('123456')
    expect(unseal(a, sealed)).toBe('验证码 123456')
    // A wrong secret must throw, not return garbled text.
    expect(() => unseal(Buffer.from('b'.repeat(40)), sealed)).toThrow()
  })
})
