/*
 * Exercises `saveMember` in its add and edit modes: what it refuses, and what it stores when it
 * accepts. `fields` supplies a valid form and `store` a new store with its context and one of its
 * levels; calling `store` twice gives the second store needed to test separation. Refusals are
 * matched by kind and message, then the tables are read to see that nothing changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { saveMember, type MemberFields } from '../../src/domain/members'
import { addDays, dayOf } from '../../src/time'
import { buildTestApp, makeStore, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => {
  t = await buildTestApp()
})
afterEach(async () => {
  await t.close()
})

/**
 * Valid as it stands, so a test overrides only the field it is about and a refusal can be put down
 * to that field.
 */
const fields = (over: Partial<MemberFields> = {}): MemberFields => ({
  nickname: '', realname: '张三', mobile: '13800138000', gender: 0, birthday: '', level_id: 0, remark: '', ...over,
})

async function store() {
  const s = await makeStore(t)
  const ctx = { busineId: s.busineId, operatorId: s.userId, tz: t.settings.timeZone }
  // Relies on `makeStore` having given the store at least one level; without one this throws and
  // the test stops here.
  const level = await t.db.selectFrom('member_levels').select('id').where('busine_id', '=', s.busineId).executeTakeFirstOrThrow()
  return { ctx, levelId: level.id }
}

/**
 * Reads the whole table with no filter by store, so rows written to the wrong store are counted
 * too.
 */
const rows = (table: 'members' | 'recharge_records' | 'balance_log') =>
  t.db.selectFrom(table).selectAll().execute()

describe('member save rules', () => {
  it.each([
    ['a birthday after today', { birthday: addDays(dayOf('Asia/Shanghai'), 1) }, 'refused', '生日不能晚于今天'],
    ['a level of another store', 'other-level', 'refused', '会员等级不存在'],
  ] as const)('refuses %s before writing', async (_n, over, code, msg) => {
    const mine = await store()
    const other = await store()
    // The table above is built before any store exists, so it carries the marker 'other-level' and
    // the real id is filled in here.
    const f = over === 'other-level' ? fields({ level_id: other.levelId }) : fields(over)
    // The opening balance of 100 matters: had the check come after the writes, a recharge row
    // would show up below.
    await expect(saveMember(t.db, mine.ctx, { mode: 'add', fields: f, openingFen: 100 })).rejects.toMatchObject({
      kind: code, message: msg,
    })
    expect(await rows('members')).toHaveLength(0)
    expect(await rows('recharge_records')).toHaveLength(0)
  })

  it('edits only a member of the store, and only when one is named', async () => {
    const mine = await store()
    const other = await store()
    const theirs = await saveMember(t.db, other.ctx, { mode: 'add', fields: fields(), openingFen: 0 })
    await expect(saveMember(t.db, mine.ctx, { mode: 'edit', id: theirs.id, fields: fields({ realname: '李四' }) }))
      .rejects.toMatchObject({ kind: 'forbidden' })
    // An id of 0 is refused as a missing id, with another kind than a member who belongs to a
    // different store.
    await expect(saveMember(t.db, mine.ctx, { mode: 'edit', id: 0, fields: fields() }))
      .rejects.toMatchObject({ kind: 'refused', message: '缺少参数：会员ID' })
    // One row with its old name: neither the refused edit nor the one without an id touched or
    // added a member.
    expect((await rows('members')).map((m) => m.realname)).toEqual(['张三'])
  })

  it('keeps mobile numbers unique within a store only', async () => {
    const mine = await store()
    const other = await store()
    await saveMember(t.db, other.ctx, { mode: 'add', fields: fields(), openingFen: 0 })
    // The same number was just saved in the other store, and is accepted here.
    const a = await saveMember(t.db, mine.ctx, { mode: 'add', fields: fields(), openingFen: 0 })
    await expect(saveMember(t.db, mine.ctx, { mode: 'add', fields: fields(), openingFen: 0 }))
      .rejects.toMatchObject({ kind: 'refused', message: '该手机号已是会员' })
    // two saves of one number at once: one wins, the other is refused the same way
    const both = await Promise.allSettled([
      saveMember(t.db, mine.ctx, { mode: 'add', fields: fields({ mobile: '13900139000' }), openingFen: 0 }),
      saveMember(t.db, mine.ctx, { mode: 'add', fields: fields({ mobile: '13900139000' }), openingFen: 0 }),
    ])
    expect(both.filter((r) => r.status === 'fulfilled')).toHaveLength(1)
    // The loser may get past a lookup made before the winner commits, yet it must still see the
    // ordinary message and not a raw database error.
    expect(both.find((r) => r.status === 'rejected')).toMatchObject({ reason: { message: '该手机号已是会员' } })
    expect(a.memberNo).toMatch(/^M\d+$/)
  })

  it('books an opening balance through the ledger with the member, and nothing for none', async () => {
    const { ctx, levelId } = await store()
    const a = await saveMember(t.db, ctx, { mode: 'add', fields: fields({ level_id: levelId, birthday: '1990-03-07' }), openingFen: 8850 })
    await saveMember(t.db, ctx, { mode: 'add', fields: fields({ mobile: '13900139000' }), openingFen: 0 })
    const member = (await rows('members')).find((m) => m.id === a.id)
    // 8850 fen is ¥88.50. `birth_md` is the month and day cut from the birthday, 1990-03-07 giving
    // 03-07.
    expect(member).toMatchObject({ balance_fen: 8850, level_id: levelId, birth_md: '03-07' })
    // Two members were added but only one row exists, since the second opened with 0.
    expect(await rows('recharge_records')).toEqual([expect.objectContaining({ member_id: a.id, amount_fen: 8850, remark: '开卡储值' })])
    expect(await rows('balance_log')).toHaveLength(1)
  })

  it('an edit changes the fields it is given and leaves money and numbers alone', async () => {
    const { ctx } = await store()
    const a = await saveMember(t.db, ctx, { mode: 'add', fields: fields(), openingFen: 500 })
    // Keeps the member's own mobile number, which must not be taken for a duplicate of itself.
    await saveMember(t.db, ctx, { mode: 'edit', id: a.id, fields: fields({ nickname: '小张', birthday: '' }) })
    expect((await rows('members'))[0]).toMatchObject({ nickname: '小张', member_no: a.memberNo, balance_fen: 500, birth_md: '' })
  })
})
