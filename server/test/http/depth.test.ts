import { describe, expect, it } from 'vitest'
import { MAX_JSON_DEPTH, nestedDeeperThan, TOO_DEEP_MESSAGE } from '../../src/http/depth'
import { buildTestApp, Client } from '../helpers'

const nest = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`

describe('the nesting of a JSON body', () => {
  // The enclosing object is a level too, so MAX_JSON_DEPTH - 1 arrays inside it sit exactly on the
  // limit and pass, and one more fails. In the last row an escaped backslash precedes the quote,
  // so that quote does end the text and the braces after it count.
  it.each([
    [`{"a":${nest(MAX_JSON_DEPTH - 1)}}`, false],
    [`{"a":${nest(MAX_JSON_DEPTH)}}`, true],
    // brackets inside a text are no nesting, whatever the escapes before them
    [`{"a":"${'[{'.repeat(50)}"}`, false],
    [`{"a":"\\"${'['.repeat(50)}","b":"\\\\"}`, false],
    [`{"a":"\\\\",${'"b":{'.repeat(MAX_JSON_DEPTH)}1${'}'.repeat(MAX_JSON_DEPTH + 1)}`, true],
  ])('%s is too deep: %s', (text, deep) => {
    expect(nestedDeeperThan(text, MAX_JSON_DEPTH)).toBe(deep)
  })

  it('too deep is refused in the envelope before the route reads it; shallow enough is read', async () => {
    const t = await buildTestApp()
    try {
      const c = new Client(t)
      const login = (extra: string) => c.call('API_SET_LOGIN', `{"username":"nobody","password":"x","extra":${extra}}`)
      expect(await login(nest(MAX_JSON_DEPTH))).toMatchObject({ errCode: 400, errMsg: TOO_DEEP_MESSAGE })
      // parsed and read: the schema names the key it does not take
      expect(await login(nest(MAX_JSON_DEPTH - 1))).toMatchObject({ errCode: 400, errMsg: '不支持的参数：extra' })
      // prototype keys are still refused as before
      expect((await c.call('API_SET_LOGIN', '{"__proto__":{"x":1},"username":"a","password":"b"}')).errCode).toBe(400)
    } finally {
      await t.close()
    }
  })
})
