/*
 * Covers the store record: who may read it, what the owner's save may write, how a save moves the
 * review state, and how licence pictures are kept private. `subject` builds a valid body that
 * tests override field by field, and `row` reads the stored columns, including some the API does
 * not answer. The review tests treat `audit_status` as a small state machine and check its trail
 * in `store_reviews`. Uploads come before saves, because a licence address is accepted only if it
 * is already known for the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, Client, signedIn, type TestApp } from '../helpers'
import { fetchFile, png, upload } from '../uploads'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

type Signed = Awaited<ReturnType<typeof signedIn>>

const subject = (s: Signed, over: Record<string, unknown> = {}) => ({
  id: s.busineId, account_id: s.userId, company: '悦享美业有限公司', business_license_no: '91310000MA1FL0000X',
  business_license: '', industry: '美容美发', legal_person: '王五', legal_idcard: '', realname: '李四', mobile: '13800138000',
  telephone: '', email: '', update_time: 1700000000, ...over,
})

const row = (busineId: number) => t.db.selectFrom('busine').selectAll().where('id', '=', busineId).executeTakeFirstOrThrow()

describe('the store record by id', () => {
  it('answers the session store with its owner and display addresses', async () => {
    const s = await signedIn(t)
    await s.client.ok('API_SAVE_SUBJECT', subject(s))
    const b = await s.client.ok('API_GET_BUSINE', { id: s.busineId })
    expect(b).toMatchObject({ id: s.busineId, account_id: s.userId, company: '悦享美业有限公司', realname: '李四', license_image_local: '' })
    // The revision is kept on the row for the review and is not part of what the owner is shown.
    expect(b).not.toHaveProperty('review_revision')
  })

  it("refuses another store's id, and callers without a session", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    expect((await a.client.call('API_GET_BUSINE', { id: b.busineId })).errCode).toBe(403)
    expect((await a.client.call('API_SAVE_SUBJECT', subject(a, { id: b.busineId }))).errCode).toBe(403)
    // A client that never logged in gets 401, while a session of the wrong store gets 403.
    expect((await new Client(t).call('API_GET_BUSINE', { id: a.busineId })).errCode).toBe(401)
    expect((await row(b.busineId)).company).toBe('')
  })

  it('lists the industries', async () => {
    const s = await signedIn(t)
    const list = await s.client.ok<string[]>('API_GET_INDUSTRIES', {})
    expect(list).toContain('美容美发')
    expect(list.every((x) => typeof x === 'string')).toBe(true)
  })
})

describe('saving the subject', () => {
  it('writes only the subject: no body sets the review or payment state, the owner or the shop', async () => {
    const s = await signedIn(t, { audit_status: 0 })
    const extras = {
      audit_status: 2, is_wepay: 1, applyment_state: 'APPLYMENT_STATE_FINISHED', store_name: '别的名字', review_revision: 99,
      audit_reason: 'x', logo: '/uploads/x.png',
    }
    // Each key goes alone into an otherwise valid body, so the refusal must name exactly that key.
    for (const [key, value] of Object.entries(extras)) {
      expect(await s.client.call('API_SAVE_SUBJECT', subject(s, { [key]: value }))).toMatchObject({ errCode: 400, errMsg: `不支持的参数：${key}` })
    }
    // the form sends the owner and the record's time beside the fields: taken, never read
    await s.client.ok('API_SAVE_SUBJECT', subject(s, { account_id: 999, update_time: 1700000000 }))
    const b = await row(s.busineId)
    // Status 1 comes from the save itself, which submits a complete store for review; the body
    // asked for 2 in the loop above and was refused. The revision goes up to 1 for the first
    // change, not to the 99 that was sent.
    expect(b).toMatchObject({ audit_status: 1, is_wepay: 0, applyment_state: '', store_name: '测试门店', review_revision: 1, audit_reason: '', logo: '' })
    expect(b.update_time).not.toBe(1700000000)
  })

  it.each([
    [{ company: '   ' }, '请填写公司/营业执照名称'],
    [{ business_license_no: '' }, '请填写营业执照号'],
    [{ industry: '' }, '请选择所属行业'],
    [{ legal_person: '' }, '请填写法人姓名'],
    [{ realname: '' }, '请填写联系人姓名'],
    [{ mobile: '' }, '请填写联系人手机'],
    [{ mobile: '12800138000' }, '请输入正确的手机号'],
    [{ legal_idcard: '1101011990030712' }, '请输入正确的身份证号'],
    [{ legal_idcard: '110101199013071234' }, '请输入正确的身份证号'],
    [{ email: 'a@b' }, '请输入正确的邮箱格式'],
    [{ email: 'a b@c.com' }, '请输入正确的邮箱格式'],
    [{ industry: '不存在的行业' }, '所属行业取值无效'],
    [{ company: 'x'.repeat(101) }, '公司/营业执照名称不能超过100个字符'],
  ])('refuses %o with "%s" and writes nothing', async (over, msg) => {
    const s = await signedIn(t)
    const before = await row(s.busineId)
    const r = await s.client.call('API_SAVE_SUBJECT', subject(s, over))
    // the list of industries is the server's data, not the field's shape
    expect(r).toMatchObject({ errCode: msg === '所属行业取值无效' ? 1 : 400, errMsg: msg })
    // The whole row is compared, so even a changed `update_time` or revision after a refusal would
    // fail here.
    expect(await row(s.busineId)).toEqual(before)
  })

  it('upper-cases a final x of the identity number, keeps a stored industry off the list, trims names', async () => {
    const s = await signedIn(t)
    // The value is put in the table directly, because the API refuses an industry that is not on
    // its list. A store that already has one must still be able to save its other fields.
    await t.db.updateTable('busine').set({ industry: '旧行业' }).where('id', '=', s.busineId).execute()
    await s.client.ok('API_SAVE_SUBJECT', subject(s, { legal_idcard: '11010119900307123x', industry: '旧行业', company: ' 公司 ', email: 'a@b.c.cn' }))
    expect(await row(s.busineId)).toMatchObject({ legal_idcard: '11010119900307123X', industry: '旧行业', company: '公司', email: 'a@b.c.cn' })
  })

  it('tells the owner what the save did', async () => {
    const s = await signedIn(t, { audit_status: 0 })
    expect((await s.client.call('API_SAVE_SUBJECT', subject(s))).errMsg).toBe('已提交审核')
    // The store is already waiting for review after the first save, so the second moves nothing
    // and gets the plain message.
    expect((await s.client.call('API_SAVE_SUBJECT', subject(s, { email: 'a@b.cn' }))).errMsg).toBe('保存成功')
  })
})

describe('the review state after an owner save', () => {
  // from, what the save changes, the store's name, to
  it.each([
    [0, { email: 'a@b.cn' }, '测试门店', 1],
    [0, {}, '', 0],
    [1, { email: 'a@b.cn' }, '测试门店', 1],
    [2, { realname: '赵六', mobile: '13900139000', email: 'a@b.cn', telephone: '021-1234567', industry: '其他' }, '测试门店', 2],
    [2, { company: '新公司' }, '测试门店', 1],
    [2, { legal_person: '钱七' }, '测试门店', 1],
    [2, { business_license_no: 'NEW' }, '测试门店', 1],
    [2, { legal_idcard: '110101199003071234' }, '测试门店', 1],
    [3, {}, '测试门店', 1],
    [3, {}, '', 3],
  ])('from %i with %o (shop "%s") goes to %i', async (from, change, storeName, to) => {
    const s = await signedIn(t, { audit_status: 0, store_name: storeName })
    // The row is filled with exactly what `subject(s)` sends, minus the two keys that say which
    // store and owner it is. `change` is then the only difference the save can find; without this,
    // every save would look like a change of company and legal person.
    const { id: _id, account_id: _owner, ...stored } = subject(s)
    await t.db.updateTable('busine').set({ ...stored, update_time: 0, audit_status: from, audit_reason: from === 3 ? '执照模糊' : '' }).where('id', '=', s.busineId).execute()
    // Status 0 and 3 go to 1 when the shop has a name and stay put when it has none. An approved
    // store goes from 2 back to 1 when the company, legal person, licence number or identity
    // number changes, but contact details and industry leave it at 2. A rejected store is
    // submitted again even by an unchanged save.
    await s.client.ok('API_SAVE_SUBJECT', subject(s, change))
    const b = await row(s.busineId)
    expect(b.audit_status).toBe(to)
    if (to === 1) expect(b.audit_reason).toBe('')
    const moves = await t.db.selectFrom('store_reviews').selectAll().where('busine_id', '=', s.busineId).execute()
    // A move is recorded exactly when the state changed: 2 to 2 must leave no entry, and 2 to 1
    // exactly one, by the owner.
    expect(moves).toEqual(from === to ? [] : [expect.objectContaining({ from_status: from, to_status: to, actor: 'owner' })])
  })

  it('raises the revision with every change of the reviewed data, not with an unchanged save', async () => {
    const s = await signedIn(t, { audit_status: 0 })
    await s.client.ok('API_SAVE_SUBJECT', subject(s))
    await s.client.ok('API_SAVE_SUBJECT', subject(s))
    expect((await row(s.busineId)).review_revision).toBe(1)
    // A telephone number counts as reviewed data and raises the revision from 1 to 2, although the
    // table above shows that changing it does not take approval away.
    await s.client.ok('API_SAVE_SUBJECT', subject(s, { telephone: '021-1234567' }))
    expect((await row(s.busineId)).review_revision).toBe(2)
  })

  it('approves at once on a server set to, recorded and told as automatic', async () => {
    // The app from `beforeEach` lacks the option, so it is closed and replaced. The new one has to
    // go into `t`, since the helpers use it and `afterEach` closes it.
    await t.close()
    t = await buildTestApp({ autoApprove: true })
    const s = await signedIn(t, { audit_status: 0 })
    await s.client.ok('API_SAVE_SUBJECT', subject(s))
    expect((await row(s.busineId)).audit_status).toBe(2)
    const moves = await t.db.selectFrom('store_reviews').select(['to_status', 'actor']).orderBy('id').execute()
    // Automatic approval does not skip a step: the owner's submission is recorded first, then the
    // move to 2.
    expect(moves).toEqual([{ to_status: 1, actor: 'owner' }, { to_status: 2, actor: 'auto' }])
    const notice = await t.db.selectFrom('notices').select(['title', 'content']).where('busine_id', '=', s.busineId).where('title', '=', '店铺审核已通过').executeTakeFirstOrThrow()
    expect(notice.content).toContain('自动审核')
  })
})

describe('licence pictures', () => {
  it('are private: served only to sessions of the owning store, never cached, never public', async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const up = await upload(a.client, 'license')
    expect(up.errCode).toBe(0)
    const url = up.data!.url
    expect(url).toMatch(/^\/files\/private\/[0-9a-f]{32}\.png$/)

    const own = await fetchFile(a.client, url)
    expect(own.statusCode).toBe(200)
    expect(own.headers).toMatchObject({ 'content-type': 'image/png', 'cache-control': 'private, no-store', 'x-content-type-options': 'nosniff' })
    expect((await fetchFile(b.client, url)).statusCode).toBe(403)
    expect((await fetchFile(new Client(t), url)).statusCode).toBe(401)
    // The same file name under the public path finds nothing, so knowing the name does not get
    // round the session check.
    expect((await fetchFile(a.client, url.replace('/files/private/', '/uploads/'))).statusCode).toBe(404)
  })

  it('keep logos and avatars public', async () => {
    const a = await signedIn(t)
    const up = await upload(a.client, 'avatar')
    expect(up.data!.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect((await fetchFile(new Client(t), up.data!.url)).statusCode).toBe(200)
  })

  it.each([
    ['a picture too large in pixels', 'license', png(30000, 30000), '图片尺寸过大'],
    ['a header without a size', 'license', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]), '图片无法识别'],
    ['a text file', 'license', Buffer.from('<script>alert(1)</script>'), '只能上传 JPG、PNG 或 WebP 图片'],
    ['an unknown type', 'secret', png(), 'type 取值无效'],
    ['no type', '', png(), '缺少参数：type'],
    ['an onboarding photo over 2 MB', 'id_card_copy', Buffer.concat([png(), Buffer.alloc(2 * 1024 * 1024)]), '图片不能超过2MB'],
  ])('refuses %s', async (_what, type, file, msg) => {
    const a = await signedIn(t)
    expect(await upload(a.client, type, file)).toMatchObject({ errCode: 400, errMsg: msg })
    // A refused file must leave no record behind, or its address could later be taken for an
    // upload of this store.
    expect(await t.db.selectFrom('uploads').selectAll().execute()).toEqual([])
  })

  it("in a save must be this store's licence upload, or unchanged, or empty", async () => {
    const a = await signedIn(t)
    const b = await signedIn(t)
    const mine = (await upload(a.client, 'license')).data!.url
    const theirs = (await upload(b.client, 'license')).data!.url
    const avatar = (await upload(a.client, 'avatar')).data!.url
    // Tries another store's licence, the store's own upload of a different type, an outside
    // address, a path that climbs out of its folder, and the store's own licence under the public
    // path. Being an upload is not enough: store, type and path must all fit.
    for (const bad of [theirs, avatar, 'https://evil.example/x.png', '/files/private/../../vendrel.db', mine.replace('/files/private/', '/uploads/')]) {
      const r = await a.client.call('API_SAVE_SUBJECT', subject(a, { business_license: bad }))
      expect(r).toMatchObject({ errCode: 1, errMsg: '营业执照照片无效，请重新上传' })
    }
    await a.client.ok('API_SAVE_SUBJECT', subject(a, { business_license: mine }))
    const rec = await a.client.ok('API_GET_BUSINE', { id: a.busineId })
    expect(rec).toMatchObject({ business_license: mine, license_image_local: mine })
    // a store whose licence is stored keeps it through a save that leaves it as it is
    await a.client.ok('API_SAVE_SUBJECT', subject(a, { business_license: mine, email: 'a@b.cn' }))
    // An empty value is accepted even though a licence is stored, so the picture is not required
    // for a save.
    await a.client.ok('API_SAVE_SUBJECT', subject(a, { business_license: '' }))
  })
})
