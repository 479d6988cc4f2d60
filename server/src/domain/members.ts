// Adding and editing a member: the rules a save must pass, and the opening balance booked
// through the ledger with the new member.
import { sql } from 'kysely'
import type { Db } from '../db/connection'
import { isPg } from '../db/engine'
import { isUniqueViolation } from '../db/errors'
import { refused } from './errors'
import { levelExists, mobileTaken } from '../queries/members'
import { dayOf, nowSeconds } from '../time'
import { ownedMember, recharge, type Trx } from './ledger'

export interface MemberFields {
  nickname: string
  realname: string
  mobile: string
  gender: number
  /** YYYY-MM-DD or '' */
  birthday: string
  /** 0: the ordinary level */
  level_id: number
  remark: string
}

export type MemberSave =
  | { mode: 'add'; fields: MemberFields; openingFen: number }
  | { mode: 'edit'; /** 0 when the body named none */ id: number; fields: MemberFields }

const MOBILE_TAKEN = '该手机号已是会员'

const MOBILE_KEY = { table: 'members', columns: ['busine_id', 'mobile'] }

/** The next number of the store's own M-series; runs inside the insert's transaction. */
async function nextMemberNo(trx: Trx, busineId: number): Promise<string> {
  const pg = isPg(trx)
  // PostgreSQL runs adds side by side: the store's row lock makes them take numbers in turn
  // (SQLite writes one transaction at a time)
  if (pg) await trx.selectFrom('busine').select('id').where('id', '=', busineId).forUpdate().execute()
  const row = await trx
    .selectFrom('members')
    .select(sql<number | null>`max(cast(substr(member_no, 2) as bigint))`.as('n'))
    .where('busine_id', '=', busineId)
    .where(pg ? sql<boolean>`member_no ~ '^M[0-9]+$'` : sql<boolean>`member_no glob 'M[0-9]*'`)
    .executeTakeFirst()
  return `M${Math.max(Number(row?.n ?? 0), 100000) + 1}`
}

/** Rules every save passes before anything is written. */
async function checkFields(db: Db, busineId: number, f: MemberFields, tz: string): Promise<void> {
  if (f.birthday && f.birthday > dayOf(tz)) throw refused('生日不能晚于今天')
  if (f.level_id > 0 && !(await levelExists(db, busineId, f.level_id))) throw refused('会员等级不存在')
}

/** Saves a member of the store; answers its id, and its number when added. */
export async function saveMember(
  db: Db,
  ctx: { busineId: number; operatorId: number; tz: string },
  s: MemberSave,
): Promise<{ id: number; memberNo?: string }> {
  const { busineId } = ctx
  await checkFields(db, busineId, s.fields, ctx.tz)
  const columns = { ...s.fields, birth_md: s.fields.birthday ? s.fields.birthday.slice(5) : '' }
  const now = nowSeconds()
  try {
    if (s.mode === 'edit') {
      if (!s.id) throw refused('缺少参数：会员ID')
      await ownedMember(db, busineId, s.id)
      if (await mobileTaken(db, busineId, s.fields.mobile, s.id)) throw refused(MOBILE_TAKEN)
      await db.updateTable('members').set({ ...columns, update_time: now }).where('id', '=', s.id).where('busine_id', '=', busineId).execute()
      return { id: s.id }
    }
    if (await mobileTaken(db, busineId, s.fields.mobile)) throw refused(MOBILE_TAKEN)
    return await db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('members')
        .values({
          busine_id: busineId, member_no: await nextMemberNo(trx, busineId), avatar: '', balance_fen: 0, points: 0,
          total_consume_fen: 0, total_order: 0, source: 'store', status: 0, create_time: now, update_time: now,
          last_consume_time: 0, ...columns,
        })
        .returning(['id', 'member_no'])
        .executeTakeFirstOrThrow()
      // the opening balance is a recharge like any other, booked with the member
      if (s.openingFen > 0) {
        await recharge(trx, {
          busineId, memberId: row.id, amountFen: s.openingFen, payType: 1, remark: '开卡储值', operatorId: ctx.operatorId,
        })
      }
      return { id: row.id, memberNo: row.member_no }
    })
  } catch (err) {
    // two saves of the same number at once: the index refuses the second
    if (isUniqueViolation(err, MOBILE_KEY)) throw refused(MOBILE_TAKEN)
    throw err
  }
}
