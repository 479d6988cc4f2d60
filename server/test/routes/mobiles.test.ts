// One account per mobile number: recovery by phone never has to choose between two.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { MOBILE_TAKEN } from '../../src/auth/mobiles'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'

let t: TestApp
// A fresh app each time, so no number is held by an account from an earlier test.
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

const OWNER_PHONE = '13800138000'

/** An account's own save of its details, keeping all but the mobile. */
const setMobile = (c: Client, id: number, mobile: string) =>
  c.call('API_UPDATE_ACCOUNT', { id, realname: '某人', nickname: '', mobile, email: '', avatar: '' })

/**
 * Adds a clerk to the owner's store and signs the clerk in on a separate client, so that each
 * account saves its own details under its own session. The new account holds no mobile yet.
 */
async function clerkOf(owner: Awaited<ReturnType<typeof signedIn>>, username: string) {
  const { id } = await owner.client.ok('API_SAVE_CLERK', { busine_id: owner.busineId, username, password: 'abc12345', realname: '店员', enabled: 1 })
  const c = new Client(t)
  await c.ok('API_SET_LOGIN', { username, password: 'abc12345' })
  return { c, id: id as number }
}

describe('a mobile number', () => {
  it("is refused to a clerk when the owner, a colleague or another store's account has it, and stays the holder's", async () => {
    const owner = await signedIn(t, { mobile: OWNER_PHONE })
    const li = await clerkOf(owner, 'clerk_li')
    const wang = await clerkOf(owner, 'clerk_wang')
    const elsewhere = await signedIn(t)
    const far = await clerkOf(elsewhere, 'clerk_far')
    expect(await setMobile(li.c, li.id, OWNER_PHONE)).toMatchObject({ errCode: 409, errMsg: MOBILE_TAKEN })
    expect((await setMobile(wang.c, wang.id, '13900000001')).errCode).toBe(0)
    // The cases run in order and build on each other. Wang holds 13900000001 from the save above,
    // so the first rows are refused; once Wang saves an empty mobile, Li can take it.
    const cases: [Client, number, string, number][] = [
      [li.c, li.id, '13900000001', 409], // a colleague's
      [far.c, far.id, '13900000001', 409], // another store's clerk
      [far.c, far.id, OWNER_PHONE, 409], // another store's owner
      [elsewhere.client, elsewhere.userId, '13900000001', 409], // an owner taking a clerk's
      [li.c, li.id, '13900000002', 0],
      [li.c, li.id, '13900000002', 0], // saving one's own number again
      [wang.c, wang.id, '', 0], // giving it up
      [li.c, li.id, '13900000001', 0], // and it is free again
    ]
    // Awaited one by one to keep that order. The id and mobile are put on both sides so that a
    // failure shows which case it was.
    for (const [c, id, mobile, errCode] of cases) expect({ id, mobile, errCode: (await setMobile(c, id, mobile)).errCode }).toEqual({ id, mobile, errCode })
    // An empty mobile means none is held, and several accounts may have it at once, so those are
    // left out.
    const holders = await t.db.selectFrom('users').select(['id', 'mobile']).where('mobile', '!=', '').orderBy('id').execute()
    expect(holders).toEqual([{ id: owner.userId, mobile: OWNER_PHONE }, { id: li.id, mobile: '13900000001' }])
  })

  it('goes to exactly one of several racing saves, on one store and across stores', async () => {
    const owner = await signedIn(t)
    const clerks = await Promise.all(['clerk_aa1', 'clerk_aa2', 'clerk_aa3'].map((u) => clerkOf(owner, u)))
    const other = await signedIn(t)
    const savers: [Client, number][] = [...clerks.map((k) => [k.c, k.id] as [Client, number]), [other.client, other.userId], [owner.client, owner.userId]]
    // Five accounts, three clerks and two owners, save at once, so a check made before another's
    // write lands is not enough to keep the number single.
    const answers = await Promise.all(savers.map(([c, id]) => setMobile(c, id, '13700001234')))
    // Sorted because any of the five may win.
    expect(answers.map((a) => a.errCode).sort()).toEqual([0, 409, 409, 409, 409])
    expect(await t.db.selectFrom('users').select('id').where('mobile', '=', '13700001234').execute()).toHaveLength(1)
  })
})
