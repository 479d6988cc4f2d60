/*
 * Checks what a clerk's session may do beside the owner's, and how clerk accounts are made,
 * switched off and credited with sales. The main test finds the calls that need a session by
 * trying the endpoints without one, then repeats them as clerk and as owner and compares the
 * refusals with lists written out by hand here. It does so with the reports switch off and then
 * on. Most of the tests start from withClerk, which leaves an owner and a clerk signed in on
 * separate clients of the same new app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { paths, endpoints, type ApiName } from '../../../protocol/endpoints'
import { buildTestApp, Client, makeStore, signedIn, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/** An owner's store with one clerk signed in on their own phone. */
async function withClerk(enabled = 1) {
  const owner = await signedIn(t)
  // Sent without an id, this creates the clerk; the same call with an id, further down, edits an
  // existing one.
  const saved = await owner.client.ok('API_SAVE_CLERK', { busine_id: owner.busineId, username: 'clerk_li', password: 'abc12345', realname: '李明', enabled })
  const clerk = new Client(t)
  // call is used instead of ok so that tests can look at the whole login envelope, errCode
  // included.
  const login = await clerk.call('API_SET_LOGIN', { username: 'clerk_li', password: 'abc12345' })
  return { owner, clerk, clerkId: saved.id as number, login }
}

// what the owner turned off stays off on the server, whichever call is made: every store
// endpoint is tried with a clerk's session and must be refused exactly when it is not a clerk's
const OWNER_ONLY: ApiName[] = [
  'API_REFUND_ORDER', 'API_REFUND_RECHARGE', 'API_SAVE_SUBJECT', 'API_SAVE_SHOP', 'API_WEPAY_SAVE', 'API_GET_WEPAY_APPLYMENT',
  'API_SAVE_BOOKING_CONFIG', 'API_ADD_REST_DAY', 'API_ADD_REST_DAYS', 'API_DELETE_REST_DAY', 'API_SAVE_SERVICE', 'API_DEDUCT_MEMBER',
  'API_GET_CLERKS', 'API_SAVE_CLERK', 'API_SET_CLERK_REPORTS', 'API_SET_CLERK_POINTS', 'API_EXPORT_CSV',
  'API_GET_TECHNICIAN', 'API_SAVE_TECHNICIAN', 'API_ADD_TECHNICIAN_LEAVE', 'API_DELETE_TECHNICIAN_LEAVE', 'API_SAVE_STAFF_TITLE',
  'API_GET_COMMISSION_RULES', 'API_SAVE_COMMISSION_RULE', 'API_DELETE_COMMISSION_RULE',
]

// What a clerk may do, written out here apart from the table the server keeps, so that a
// change to that table fails this test until the rule itself is changed with it: the counter,
// the members and their money, appointments, the catalogue and the store as read, their own
// account. Refunds, deductions, the catalogue's and the store's settings, the clerks and the
// exports stay the owner's.
const CLERK_MAY: Record<string, ApiName[]> = {
  'a photo for a member or a note': ['API_UPLOAD_FILE'],
  'the workbench and the notices': [
    'API_GET_UNREAD_COUNT', 'API_GET_TODAY_STATS', 'API_GET_SHORTCUTS', 'API_GET_REMINDERS',
    'API_GET_NOTICE_LIST', 'API_GET_NOTICE', 'API_SET_NOTICE_READ', 'API_SET_NOTICE_READ_ALL',
  ],
  'members, their recharges and points, and their records': [
    'API_GET_MEMBER_LEVELS', 'API_GET_MEMBER_STATS', 'API_GET_MEMBERS', 'API_GET_MEMBER', 'API_SAVE_MEMBER', 'API_SEARCH_MEMBER',
    'API_RECHARGE_MEMBER', 'API_ADJUST_POINTS', 'API_GET_BIRTHDAY_MEMBERS', 'API_GET_CONSUME_RECORDS', 'API_GET_RECHARGE_RECORDS',
    'API_GET_POINTS_RECORDS', 'API_GET_RECHARGE',
  ],
  'the counter: sales, scanned codes, settling an appointment, an order': [
    'API_GET_SERVICE_ITEMS', 'API_SCAN_MEMBER', 'API_CHECKOUT_MEMBER', 'API_CHECKOUT_GUEST', 'API_PARSE_SCAN', 'API_SETTLE_APPOINTMENT',
    'API_GET_ORDER',
  ],
  'the catalogue, read only': ['API_GET_SERVICE_LIST', 'API_GET_SERVICE'],
  'appointments and the booking calendar as set': [
    'API_GET_APPOINTMENT_LIST', 'API_GET_APPOINTMENT', 'API_CONFIRM_APPOINTMENT', 'API_COMPLETE_APPOINTMENT', 'API_CANCEL_APPOINTMENT',
    'API_GET_BOOKING_CONFIG', 'API_GET_REST_DAYS', 'API_GET_FREE_SLOTS', 'API_ADD_APPOINTMENT', 'API_GET_BOOKING_PAGE',
  ],
  'the store and the region lists, read only': ['API_GET_BUSINE', 'API_GET_INDUSTRIES', 'API_GET_PROVINCES', 'API_GET_CITIES', 'API_GET_DISTRICTS'],
  'their own account': ['API_UPDATE_ACCOUNT', 'API_CHANGE_PASSWORD'],
  'who serves, the day\'s board and moving a booking: the desk runs them': ['API_GET_TECHNICIANS', 'API_GET_DAY_BOARD', 'API_MOVE_APPOINTMENT'],
  'their own figures and commission, when they are one of the technicians': ['API_GET_STAFF_REPORT'],
}

/** What a clerk is told when the call is not theirs. */
const ROLE_REFUSAL = '店员帐号无权进行此操作，请联系店长'

/** The reports, the day's close and its cash count, a clerk's only while the owner turns them on. */
const CLERK_REPORTS: ApiName[] = [
  'API_GET_METRICS', 'API_GET_REVENUE_TREND', 'API_GET_HOT_PRODUCTS', 'API_GET_TARGET_PROGRESS', 'API_GET_REVENUE_SUMMARY',
  'API_GET_REVENUE_COMPOSITION', 'API_GET_REVENUE_DETAILS', 'API_GET_ITEM_RANKING', 'API_GET_MEMBER_GROWTH', 'API_GET_MEMBER_LEVEL_DIST',
  'API_GET_STORED_VALUE_STATS', 'API_GET_POINTS_STATS', 'API_GET_TOP_CONSUMERS', 'API_GET_APPOINTMENT_STATS', 'API_GET_APPOINTMENT_TREND',
  'API_GET_ARRIVAL_STATS', 'API_GET_TRANSACTIONS', 'API_GET_DAY_CLOSE', 'API_SAVE_CASH_COUNT',
]

describe('the role allowlist', () => {
  it('refuses a clerk every owner call and the reports while they are off, and lets the rest through', async () => {
    const { owner, clerk } = await withClerk()
    const anonymous = new Client(t)
    // Goes to the app directly because the HTTP status is needed as well as the envelope. The body
    // carries nothing but the store id, so many calls fail for lack of fields; what matters here
    // is whether the role check stopped them.
    const send = async (c: Client, name: ApiName) => {
      const res = await t.app.inject({
        method: 'POST', url: paths[name], payload: { busine_id: owner.busineId },
        headers: c.cookie ? { cookie: c.cookie } : {},
      })
      // the calls only read with GET are the public documents and configuration
      return res.statusCode === 404 ? null : (JSON.parse(res.body) as { errCode: number; errMsg: string })
    }
    // The message is compared too, since 403 also answers an id from another store. Any other
    // outcome, a complaint about missing fields included, counts as let through, so "not refused"
    // does not mean the call succeeded. It also means the role check has to come before the body
    // is checked.
    const refusedAs = async (c: Client, name: ApiName) => {
      const r = await send(c, name)
      return r?.errCode === 403 && r.errMsg === ROLE_REFUSAL
    }
    // Built from the protocol's own table, so a new endpoint that needs a session is covered
    // without being added here. Unless CLERK_MAY or CLERK_REPORTS names it, the loops below expect
    // a clerk to be refused.
    const storeCalls: ApiName[] = []
    for (const name of Object.keys(endpoints) as ApiName[]) {
      // Left out of the probing: calling it with the clerk's cookie could end the session that the
      // remaining calls depend on.
      if (name === 'API_LOGOUT') continue
      if ((await send(anonymous, name))?.errCode === 401) storeCalls.push(name)
    }
    // The keys of CLERK_MAY are descriptions for the reader; just the names under them take part
    // in the test.
    const clerkMay = new Set(Object.values(CLERK_MAY).flat())
    // Guards the hand-written lists: a name that does not ask for a session would never reach the
    // loops below, and its entry would go untested.
    expect(storeCalls).toEqual(expect.arrayContaining([...OWNER_ONLY, ...clerkMay, ...CLERK_REPORTS]))
    // The owner's list must not overlap the other two, or the expectations would contradict each
    // other. The name is put into the compared object here and below so that a failure says which
    // endpoint it was.
    for (const name of OWNER_ONLY) expect({ name, listed: clerkMay.has(name) || CLERK_REPORTS.includes(name) }).toEqual({ name, listed: false })
    for (const name of storeCalls) {
      // The reports are still off, so they are expected to be refused along with the owner's
      // calls.
      expect({ name, refused: await refusedAs(clerk, name) }).toEqual({ name, refused: !clerkMay.has(name) })
      expect({ name, refused: await refusedAs(owner.client, name) }).toEqual({ name, refused: false })
    }

    // The clerk does not sign in again after this, so the switch has to take effect on the session
    // already open.
    await owner.client.ok('API_SET_CLERK_REPORTS', { busine_id: owner.busineId, clerk_reports: 1 })
    for (const name of storeCalls) {
      const may = clerkMay.has(name) || CLERK_REPORTS.includes(name)
      expect({ name, refused: await refusedAs(clerk, name) }).toEqual({ name, refused: !may })
    }
    // Asked once more straight from the list, without going through may: turning the reports on
    // must not open any owner call.
    for (const name of OWNER_ONLY) expect({ name, refused: await refusedAs(clerk, name) }).toEqual({ name, refused: true })
  })

  it('signs a clerk in like the owner, with the role in the sign-in record', async () => {
    // makeStore gives the owner's name and password without using a session here, so the sign-in
    // itself can be examined.
    const owner = await makeStore(t)
    const signIn = await new Client(t).call('API_SET_LOGIN', { username: owner.username, password: owner.password })
    expect(signIn).toMatchObject({ errCode: 0, data: { role: 'owner', role_name: '店长' } })
    const { login } = await withClerk()
    expect(login).toMatchObject({ errCode: 0, data: { username: 'clerk_li', role: 'clerk', role_name: '店员', realname: '李明' } })
    // The record goes to the device, so the stored hash must not travel with it.
    expect(login.data).not.toHaveProperty('password_hash')
  })

  it('turning a clerk off ends their session and device credential at once, and login is refused', async () => {
    const { owner, clerk, clerkId, login } = await withClerk()
    // The login answer's password field is the device credential that API_CHECK_LOGIN takes later,
    // not the password typed at sign-in.
    const credential = (login.data as { password: string }).password
    // Shows that the session worked beforehand; otherwise the 401 after the switch would prove
    // nothing.
    expect((await clerk.call('API_GET_MEMBERS', { busine_id: owner.busineId })).errCode).toBe(0)
    await owner.client.ok('API_SAVE_CLERK', { busine_id: owner.busineId, id: clerkId, username: '', password: '', realname: '李明', enabled: 0 })
    // 401 and not 403: the session itself is gone, rather than the call being withheld from the
    // role.
    expect((await clerk.call('API_GET_MEMBERS', { busine_id: owner.busineId })).errCode).toBe(401)
    const phone = new Client(t)
    expect((await phone.call('API_CHECK_LOGIN', { username: 'clerk_li', password: credential })).errCode).toBe(1)
    // The password is still the right one, so the refusal comes from the account being off, and
    // the message says so.
    expect(await phone.call('API_SET_LOGIN', { username: 'clerk_li', password: 'abc12345' })).toMatchObject({ errCode: 1, errMsg: '该帐号已停用，请联系店长' })
    // on again: signs in afresh
    await owner.client.ok('API_SAVE_CLERK', { busine_id: owner.busineId, id: clerkId, username: '', password: '', realname: '李明', enabled: 1 })
    // The same name and password work again, which also shows that the two edits above left both
    // as they were.
    expect((await phone.call('API_SET_LOGIN', { username: 'clerk_li', password: 'abc12345' })).errCode).toBe(0)
  })

  // over is spread last and replaces the valid defaults, so a row changes just what it needs to
  // fail. clerk_li is taken because withClerk has created it, while clerk_wang is free, which
  // leaves the password or the empty name as the sole reason in the last two rows. The code
  // differs with the kind of fault: 409, 1 or 400.
  it.each([
    ['a taken user name', { username: 'clerk_li' }, 409],
    ['a malformed user name', { username: 'ab' }, 1],
    ['a weak password', { username: 'clerk_wang', password: '123' }, 400],
    ['no name', { username: 'clerk_wang', realname: '' }, 400],
  ])('refuses a clerk with %s', async (_, over, errCode) => {
    const { owner } = await withClerk()
    const r = await owner.client.call('API_SAVE_CLERK', { busine_id: owner.busineId, password: 'abc12345', realname: '王', ...over })
    expect(r.errCode).toBe(errCode)
  })

  it("refuses editing another store's clerk", async () => {
    const { clerkId } = await withClerk()
    const other = await signedIn(t)
    // The caller names their own store, so the check on busine_id passes; the refusal has to come
    // from looking up which store the clerk's id belongs to.
    const r = await other.client.call('API_SAVE_CLERK', { busine_id: other.busineId, id: clerkId, username: '', password: '', realname: 'x', enabled: 0 })
    expect(r.errCode).toBe(403)
  })

  it('records who made each sale, and the flow filters by person', async () => {
    const { owner, clerk, clerkId } = await withClerk()
    await owner.client.ok('API_SET_CLERK_REPORTS', { busine_id: owner.busineId, clerk_reports: 1 })
    // The argument is sent as the price unchanged and so counts in yuan, whatever its name:
    // sale(30) adds 30.00 to the flow, not 0.30.
    const sale = (fen: number) => ({ busine_id: owner.busineId, pay_method: 4, mobile: '', remark: '', items: [{ id: 1718000000001, name: '快剪', price: fen, quantity: 1 }], totalAmount: fen, discountAmount: 0, finalAmount: fen })
    await owner.client.ok('API_CHECKOUT_GUEST', sale(30))
    await clerk.ok('API_CHECKOUT_GUEST', sale(20))
    await clerk.ok('API_CHECKOUT_GUEST', sale(5))
    const mine = await owner.client.ok('API_GET_TRANSACTIONS', { busine_id: owner.busineId, operator_id: clerkId })
    // Both the count and the sum follow the filter: the clerk's 20 + 5 = 25.00, without the
    // owner's 30.
    expect(mine).toMatchObject({ total: 2, totalAmount: '25.00' })
    expect(mine.list.map((r: { operator_name: string }) => r.operator_name)).toEqual(['李明', '李明'])
    expect(mine.operators.map((o: { name: string }) => o.name)).toContain('李明')
    // Without operator_id the owner's sale is back in: 30 + 20 + 5 = 55.00.
    expect(await owner.client.ok('API_GET_TRANSACTIONS', { busine_id: owner.busineId })).toMatchObject({ total: 3, totalAmount: '55.00' })
  })
})
