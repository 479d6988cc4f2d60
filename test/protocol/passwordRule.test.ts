// The one password rule every place a password is set goes by.
import { describe, expect, it } from 'vitest'
import { meetsPasswordRule } from '#protocol/rules'

describe('the password rule', () => {
  // Length runs from 6 to 20 inclusive, with at least one ASCII letter and one ASCII digit. 'a1'
  // ten times is 20 and passes, one more x fails. The full-width case has six characters but
  // neither kind.
  it.each([
    ['1', false, 'one digit'],
    ['a1', false, 'too short'],
    ['abc12', false, 'five characters'],
    ['abc123', true, 'six, letters and digits'],
    ['abcdefgh', false, 'letters only'],
    ['12345678', false, 'digits only'],
    ['______1a', true, 'symbols beside a letter and a digit'],
    ['密码密码密1a', true, 'other characters count once each'],
    ['a1'.repeat(10), true, 'twenty'],
    ['a1'.repeat(10) + 'x', false, 'twenty-one'],
    ['😀😀😀😀a1', true, 'an emoji is one character'],
    ['ＡＢＣ１２３', false, 'full-width letters and digits are not ASCII'],
  ])('%s: %s (%s)', (p, ok) => {
    expect(meetsPasswordRule(p)).toBe(ok)
  })
})
