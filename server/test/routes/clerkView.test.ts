// A clerk runs the counter without the owner's papers or the figures the owner keeps closed:
// every call a clerk may make is walked on a store with real data, as the clerk and as the
// owner (the control), and checked against the role table of auth/roles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ApiName } from '../../../protocol/endpoints'
import { CLERK_CALLS, FIELD_VIEWS, FILE_REFUSAL, REPORT_CALLS, SHOP_FIELDS } from '../../src/auth/roles'
import { PRIVATE_PREFIX } from '../../src/domain/uploads'
import { seedDemo } from '../../src/seed/demo'
import { addDays, dayOf } from '../../src/time'
import { buildTestApp, Client, type TestApp } from '../helpers'
import { fetchFile, upload } from '../uploads'

/**
 * Built once for the whole file, unlike a fresh application per test. The tests share one store
 * and run in order, so a setting or balance changed by one is seen by the next.
 */
let t: TestApp
let owner: Client
let clerk: Client
let busineId: number
let memberId: number
/**
 * Ids of sample records keyed by table name, filled in at the end of beforeAll and read by the
 * request bodies below.
 */
const first: Record<string, number> = {}
let licence: string
let idCard: string

// the owner's papers, as values that must never reach a clerk
const ID_NUMBER = '110101199003071234'
const LICENCE_NO = '91310000MA1FL7788X'
const LEGAL_PERSON = '赵法人'

// The order matters: the store must be seeded before the owner can sign in, the owner must be
// signed in to upload the papers and create the clerk, and the clerk must exist before its own
// sign-in.
beforeAll(async () => {
  t = await buildTestApp()
  busineId = ((await seedDemo(t.db, { ...t.settings, demoPassword: 'demo-pass1' })) as { busineId: number }).busineId
  owner = new Client(t)
  await owner.ok('API_SET_LOGIN', { username: 'demo', password: 'demo-pass1' })
  licence = (await upload(owner, 'license')).data!.url
  idCard = (await upload(owner, 'id_card_copy')).data!.url
  // Written straight to the row so that the papers hold known values, which the tests can later
  // search for in the text of an answer.
  await t.db.updateTable('busine').set({ business_license: licence, business_license_no: LICENCE_NO, legal_idcard: ID_NUMBER, legal_person: LEGAL_PERSON }).where('id', '=', busineId).execute()
  await owner.ok('API_SAVE_CLERK', { busine_id: busineId, username: 'clerk_view', password: 'abc12345', realname: '店员甲', enabled: 1 })
  clerk = new Client(t)
  await clerk.ok('API_SET_LOGIN', { username: 'clerk_view', password: 'abc12345' })
  memberId = (await t.db.selectFrom('members').select('id').where('busine_id', '=', busineId).orderBy('id').executeTakeFirstOrThrow()).id
  // one record of each kind the detail calls read
  for (const table of ['notices', 'appointments', 'service_items', 'orders', 'recharge_records'] as const) {
    // Takes the newest record of this store. It throws when the seed holds none, so the suite
    // stops here instead of walking the detail calls with an undefined id.
    first[table] = (await t.db.selectFrom(table).select('id').where('busine_id', '=', busineId).orderBy('id', 'desc').executeTakeFirstOrThrow()).id
  }}, 60_000)
afterAll(() => t.close())

/** Bodies of the calls that need more than the store to answer. */
const bodies: Partial<Record<ApiName, () => Record<string, unknown>>> = {
  // Each body is a function because memberId, first and t are assigned in beforeAll, after this
  // object has been created.
  API_SEARCH_MEMBER: () => ({ keyword: '1' }),
  API_GET_MEMBER: () => ({ id: memberId }),
  API_GET_CONSUME_RECORDS: () => ({ member_id: memberId }),
  API_GET_RECHARGE_RECORDS: () => ({ member_id: memberId }),
  API_GET_POINTS_RECORDS: () => ({ member_id: memberId }),
  API_GET_FREE_SLOTS: () => ({ date: addDays(dayOf(t.settings.timeZone), 1) }),
  API_GET_CITIES: () => ({ province_id: 110000 }),
  API_GET_DISTRICTS: () => ({ city_id: 110100 }),
  API_PARSE_SCAN: () => ({ content: 'x' }),
  API_GET_BUSINE: () => ({ id: busineId }),
  API_GET_NOTICE: () => ({ id: first.notices }),
  API_SET_NOTICE_READ: () => ({ id: first.notices }),
  API_GET_APPOINTMENT: () => ({ id: first.appointments }),
  API_GET_SERVICE: () => ({ id: first.service_items }),
  API_GET_ORDER: () => ({ id: first.orders }),
  API_GET_RECHARGE: () => ({ id: first.recharge_records }),
}

// calls that change something: walked with the store alone, so they refuse and show nothing
const WRITES: ApiName[] = [
  'API_UPLOAD_FILE', 'API_SAVE_MEMBER', 'API_RECHARGE_MEMBER', 'API_ADJUST_POINTS', 'API_CHECKOUT_MEMBER', 'API_CHECKOUT_GUEST',
  'API_SETTLE_APPOINTMENT', 'API_CONFIRM_APPOINTMENT', 'API_COMPLETE_APPOINTMENT', 'API_CANCEL_APPOINTMENT', 'API_ADD_APPOINTMENT',
  'API_CHANGE_PASSWORD', 'API_UPDATE_ACCOUNT', 'API_PARSE_SCAN', 'API_SAVE_CASH_COUNT',
]

/** Every key path of an answer, array positions folded: "list[].mobile". */
function keyPaths(v: unknown, at = ''): string[] {
  // For { list: [{ mobile: 'x' }] } the result is "list" and "list[].mobile". An empty array gives
  // no paths below itself, so its records go unchecked; the seeded data is what gives the check
  // something to see.
  if (Array.isArray(v)) return v.flatMap((x) => keyPaths(x, `${at}[]`))
  // Plain values end the recursion, their own key having been added by the caller. null needs its
  // own test because typeof null is 'object'.
  if (typeof v !== 'object' || v === null) return []
  return Object.entries(v).flatMap(([k, x]) => [at ? `${at}.${k}` : k, ...keyPaths(x, at ? `${at}.${k}` : k)])
}

/** The key paths a clerk may read in an answer, by the table; null when all. */
function allowed(name: ApiName, reportsOpen: boolean): ((path: string) => boolean) | null {
  // A call without an entry in the table is unrestricted. Where a field list exists, the report
  // fields join it only while reports are open. Where fields is absent, open returns null, which
  // also means no limit at that level.
  const view = FIELD_VIEWS.clerk[name]
  if (!view) return null
  const open = (fields: readonly string[] | undefined, report: readonly string[] | undefined) =>
    fields ? new Set([...fields, ...(reportsOpen ? report ?? [] : [])]) : null
  const top = open(view.fields, view.reportFields)
  return (path) => {
    // The array mark stays on the segment: "list[].mobile" splits into "list[]" and "mobile", so
    // both the field set and nested are looked up under "list[]".
    const [head, ...rest] = path.split('.')
    if (top && !top.has(head)) return false
    const nested = view.nested?.[head]
    if (!nested || rest.length === 0) return true
    const inner = open(nested.fields, nested.reportFields)
    // Only the first segment below the head is compared, so anything deeper is accepted along with
    // its parent.
    return !inner || inner.has(rest[0])
  }
}

// the owner's papers by name: no clerk answer carries one anywhere
const PAPER_KEYS = ['company', 'business_license_no', 'business_license', 'license_image_local', 'legal_person', 'legal_idcard', 'audit_reason', 'review_revision']
/**
 * A function because licence and idCard receive their values only in beforeAll.
 */
const PAPER_VALUES = () => [ID_NUMBER, LICENCE_NO, LEGAL_PERSON, licence, idCard, PRIVATE_PREFIX]

/**
 * Sends the calls one after another and keeps the code, the data and the full answer as text. The
 * text includes messages, so a search for a paper's value covers more than the data. A call
 * without an entry in bodies is sent with the store id alone.
 */
async function walk(c: Client) {
  const out = new Map<ApiName, { errCode: number; data: unknown; text: string }>()
  const names = [...CLERK_CALLS, ...REPORT_CALLS]
  for (const name of names) {
    const r = await c.call(name, { busine_id: busineId, ...bodies[name]?.() })
    out.set(name, { errCode: r.errCode, data: r.data, text: JSON.stringify(r) })
  }
  return out
}

describe("a clerk's answers", () => {
  it.each([false, true])('hold to the role table on every call (reports open: %s), the owner reading the same calls whole', async (reportsOpen) => {
    // Set before the clerk signs in, so that the sign-in answer examined below belongs to this
    // setting. Each run sets it explicitly and does not depend on what the previous run left.
    await owner.ok('API_SET_CLERK_REPORTS', { busine_id: busineId, clerk_reports: reportsOpen ? 1 : 0 })
    const signIn = await clerk.call('API_SET_LOGIN', { username: 'clerk_view', password: 'abc12345' })
    const mine = await walk(clerk)
    // Signing in needs credentials that walk does not send, so these answers are put into the map
    // by hand and then pass through the same checks as the others.
    mine.set('API_SET_LOGIN', { errCode: signIn.errCode, data: signIn.data, text: JSON.stringify(signIn) })
    // the silent re-login of the clerk's phone answers the same record
    const again = await new Client(t).call('API_CHECK_LOGIN', { username: 'clerk_view', password: (signIn.data as { password: string }).password })
    mine.set('API_CHECK_LOGIN', { errCode: again.errCode, data: again.data, text: JSON.stringify(again) })
    const theirs = await walk(owner)
    // A new client leaves the session of the shared owner client alone.
    const ownerSignIn = await new Client(t).call('API_SET_LOGIN', { username: 'demo', password: 'demo-pass1' })
    theirs.set('API_SET_LOGIN', { errCode: ownerSignIn.errCode, data: ownerSignIn.data, text: JSON.stringify(ownerSignIn) })
    // The re-login uses the password value returned by the sign-in, not the one that was typed.
    const ownerAgain = await new Client(t).call('API_CHECK_LOGIN', { username: 'demo', password: (ownerSignIn.data as { password: string }).password })
    theirs.set('API_CHECK_LOGIN', { errCode: ownerAgain.errCode, data: ownerAgain.data, text: JSON.stringify(ownerAgain) })

    // the reads answer, so that what they hold is really looked at
    const unanswered = [...mine].filter(([name, got]) => !WRITES.includes(name) && (reportsOpen || !REPORT_CALLS.has(name)) && got.errCode !== 0)
    // Comparing a list of names and answers with [] makes a failure show which call was refused
    // and what it said.
    expect(unanswered.map(([name, got]) => `${name} ${got.text}`)).toEqual([])
    for (const [name, got] of mine) {
      // A path is outside when the table does not allow it or when its last segment is the name of
      // a paper. The second test also covers calls the table leaves unrestricted, where allowed
      // returns null: "list[].company" would be reported there.
      const outside = keyPaths(got.data).filter((p) => !(allowed(name, reportsOpen)?.(p) ?? true) || PAPER_KEYS.includes(p.split('.').at(-1)!))
      expect({ name, outside }).toEqual({ name, outside: [] })
      // Searches for the values themselves, so a paper sent under an unlisted key is still found.
      // The call's name sits in the compared object so that a failure tells which answer it was.
      for (const v of PAPER_VALUES()) expect({ name, leaks: got.text.includes(v) ? v : null }).toEqual({ name, leaks: null })
    }

    // the control: the owner's same answers carry what the clerk's leave out
    for (const name of ['API_GET_BUSINE', 'API_SET_LOGIN', 'API_CHECK_LOGIN'] as ApiName[]) {
      // Shows that the same text search does find these values when they are present; without it,
      // an empty result for the clerk could merely mean that the papers were never stored.
      for (const v of [ID_NUMBER, LICENCE_NO, LEGAL_PERSON, licence]) expect({ name, has: theirs.get(name)!.text.includes(v) }).toEqual({ name, has: true })
    }
    expect(theirs.get('API_GET_TODAY_STATS')!.data).toHaveProperty('revenue')
    expect(theirs.get('API_GET_MEMBER_STATS')!.data).toHaveProperty('total_balance')
    const closedFigures = [['API_GET_TODAY_STATS', 'revenue'], ['API_GET_TODAY_STATS', 'revenue_growth_rate'], ['API_GET_MEMBER_STATS', 'total_balance'], ['API_GET_MEMBER_STATS', 'total_consume']] as const
    for (const [name, field] of closedFigures) {
      // While reports are closed the key itself must be missing; a null or a zero would still
      // count as seen.
      expect({ name, field, seen: Object.hasOwn(mine.get(name)!.data as object, field) }).toEqual({ name, field, seen: reportsOpen })
      // With reports open the clerk must get the owner's figure, not a reduced one.
      if (reportsOpen) expect((mine.get(name)!.data as Record<string, unknown>)[field]).toEqual((theirs.get(name)!.data as Record<string, unknown>)[field])
    }
    // the shop's public fields stay: a clerk's screens still name the store
    expect(Object.keys((mine.get('API_GET_BUSINE')!.data as object)).sort()).toEqual([...SHOP_FIELDS].sort())
  }, 60_000)

  it('open the private papers to the owner alone, and only the owner sends them', async () => {
    // Both roles fetch the same address, so the difference between 200 and 403 comes from who is
    // asking.
    for (const url of [licence, idCard]) {
      expect((await fetchFile(owner, url)).statusCode).toBe(200)
      expect((await fetchFile(clerk, url)).statusCode).toBe(403)
    }
    for (const type of ['license', 'license_copy', 'id_card_copy', 'id_card_national']) {
      expect(await upload(clerk, type)).toMatchObject({ errCode: 403, errMsg: FILE_REFUSAL })
      // The owner sends the same types successfully, which shows that the clerk's refusal is about
      // the role and not about the file.
      expect((await upload(owner, type)).errCode).toBe(0)
    }
    // the pictures everyone sees stay open to a clerk
    const avatar = await upload(clerk, 'avatar')
    expect(avatar.errCode).toBe(0)
    expect((await fetchFile(clerk, avatar.data!.url)).statusCode).toBe(200)
  })
})

describe("a clerk's points changes", () => {
  // change_points is sent as a positive number for either type, and the type carries the
  // direction. Type 1 adds, as before + 50 below shows.
  const adjust = (c: Client, points: number, type = 1) =>
    c.call('API_ADJUST_POINTS', { busine_id: busineId, member_id: memberId, change_type: type, change_points: points, remark: '' })

  it('are none beyond sales by default, then as far as the owner allows, each recorded with who made it', async () => {
    // The member comes from the seeded store, so the starting points are read and not assumed.
    const before = (await owner.ok('API_GET_MEMBER', { busine_id: busineId, id: memberId })).points as number
    expect((await owner.ok('API_GET_CLERKS', { busine_id: busineId })).clerk_points).toBe(0)
    expect(await adjust(clerk, 1)).toMatchObject({ errCode: 403, errMsg: '店员不可调整积分，请联系店长' })
    // A clerk cannot raise the limit it is held to.
    expect((await clerk.call('API_SET_CLERK_POINTS', { busine_id: busineId, clerk_points: 100 })).errCode).toBe(403)
    await owner.ok('API_SET_CLERK_POINTS', { busine_id: busineId, clerk_points: 50 })
    expect((await owner.ok('API_GET_CLERKS', { busine_id: busineId })).clerk_points).toBe(50)
    // With the limit at 50, a change of 51 is refused and 50 passes. The second change of 50 then
    // passes as well, so the limit applies to each change and not to their sum.
    expect(await adjust(clerk, 51)).toMatchObject({ errCode: 403, errMsg: '店员单次最多调整50积分，请联系店长' })
    expect(await adjust(clerk, 50)).toMatchObject({ errCode: 0, data: { points: before + 50 } })
    expect((await adjust(clerk, 50, 2)).errCode).toBe(0)
    // the owner is held to nothing
    expect((await adjust(owner, 100_000)).errCode).toBe(0)
    // Joins through operator_id to name the person who made the change, not the member whose
    // points moved.
    const rows = await t.db.selectFrom('points_records').innerJoin('users', 'users.id', 'points_records.operator_id')
      .select(['users.username', 'points_records.change_points', 'points_records.change_type'])
      .where('points_records.member_id', '=', memberId).where('points_records.reason', '=', 6).orderBy('points_records.id').execute()
    // Only the last three rows are compared, so earlier records of the same kind for this member
    // would not matter. The clerk's two changes and the owner's must appear in the order they were
    // made.
    expect(rows.slice(-3)).toEqual([
      { username: 'clerk_view', change_points: 50, change_type: 1 },
      { username: 'clerk_view', change_points: 50, change_type: 2 },
      { username: 'demo', change_points: 100_000, change_type: 1 },
    ])
    // Puts the limit back to the 0 it started with, because the store is shared by the whole file.
    await owner.ok('API_SET_CLERK_POINTS', { busine_id: busineId, clerk_points: 0 })
  })
})
