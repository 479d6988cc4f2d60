// The member register: lists, one member with their records, add and edit, search,
// recharge, points and today's birthdays.
import type { FastifyInstance } from 'fastify'
import { sql, type SelectQueryBuilder } from 'kysely'
import type { Db } from '../db/connection'
import type { Database, MemberRow } from '../db/schema'
import { changePoints, MAX_AMOUNT_FEN, ownedMember, recharge } from '../domain/ledger'
import { yuanText } from '../domain/money'
import { ApiError, badInput } from '../http/errors'
import { storeRoute } from '../http/route'
import { date, id, int, money, object, oneOf, optional, text } from '../http/validate'
import type { Settings } from '../settings'
import { dayOf, dayRange, dayStart, nowSeconds } from '../time'

const MOBILE = /^1[3-9][0-9]{9}$/
const storeId = int({ min: 0, label: 'busine_id' })
const page = optional(int({ min: 1, max: 1_000_000, label: 'page' }), 1)
const pageSize = (label: string) => optional(int({ min: 1, max: 100, label }), 20)

interface LevelInfo {
  name: string
  code: string
}

export async function levelMap(db: Db, busineId: number): Promise<Map<number, LevelInfo>> {
  const rows = await db
    .selectFrom('member_levels')
    .select(['id', 'name', 'code'])
    .where('busine_id', '=', busineId)
    .orderBy('sort_order')
    .orderBy('id')
    .execute()
  return new Map(rows.map((r) => [r.id, { name: r.name, code: r.code }]))
}

/** A member as the screens read it; `lastConsume` decides how last_consume_time is sent. */
export function memberOut(m: MemberRow, levels: Map<number, LevelInfo>, tz: string, lastConsume: 'text' | 'seconds') {
  const level = levels.get(m.level_id)
  return {
    id: m.id,
    busine_id: m.busine_id,
    member_no: m.member_no,
    realname: m.realname,
    nickname: m.nickname,
    mobile: m.mobile,
    avatar: m.avatar,
    gender: m.gender,
    birthday: m.birthday,
    balance: yuanText(m.balance_fen),
    points: m.points,
    level_id: m.level_id,
    leveltext: level?.name || '普通会员',
    level: level?.code || 'ordinary',
    remark: m.remark,
    create_time: m.create_time,
    update_time: m.update_time,
    register_time: m.create_time,
    last_consume_time:
      lastConsume === 'seconds' ? m.last_consume_time : m.last_consume_time ? dayOf(tz, m.last_consume_time) : '',
    total_consume: yuanText(m.total_consume_fen),
    total_order: m.total_order,
    source: m.source,
    status: m.status,
  }
}

/** `%fragment%` with the LIKE wildcards of the fragment taken literally (escape '\'). */
export function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}

type MemberQuery = SelectQueryBuilder<Database, 'members', object>

/** The keyword as one FTS5 phrase, so that none of its characters act as query syntax. */
export function ftsPhrase(keyword: string): string {
  return `"${keyword.replace(/"/g, '""')}"`
}

function whereKeyword(q: MemberQuery, keyword: string): MemberQuery {
  if (!keyword) return q
  // three characters or more: the trigram index finds the members; shorter fragments are
  // too short for it and are matched by reading the store's members
  if ([...keyword].length >= 3) {
    return q.where(
      'id',
      'in',
      sql<number>`(select rowid from member_search where member_search match ${ftsPhrase(keyword)})`,
    )
  }
  const p = containsPattern(keyword)
  return q.where((eb) =>
    eb.or([
      sql<boolean>`${eb.ref('realname')} like ${p} escape '\\'`,
      sql<boolean>`${eb.ref('nickname')} like ${p} escape '\\'`,
      sql<boolean>`${eb.ref('mobile')} like ${p} escape '\\'`,
    ]),
  )
}

function monthStart(tz: string): number {
  return dayStart(tz, `${dayOf(tz).slice(0, 8)}01`)
}

/** The next number of the store's own M-series; runs inside the insert's transaction. */
async function nextMemberNo(trx: Db, busineId: number): Promise<string> {
  const row = await trx
    .selectFrom('members')
    .select(sql<number | null>`max(cast(substr(member_no, 2) as integer))`.as('n'))
    .where('busine_id', '=', busineId)
    .where(sql<boolean>`member_no glob 'M[0-9]*'`)
    .executeTakeFirst()
  return `M${Math.max(Number(row?.n ?? 0), 100000) + 1}`
}

const isUniqueMobile = (err: unknown) =>
  err instanceof Error && /UNIQUE constraint failed: members\.busine_id, members\.mobile/.test(err.message)

export function memberRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const tz = () => deps.settings.timeZone

  storeRoute(app, deps, 'API_GET_MEMBER_LEVELS', { body: object({ busine_id: optional(storeId, 0) }) }, async ({ db, session }) => {
    const levels = await levelMap(db, session.busineId)
    return { list: [...levels].map(([lid, l]) => ({ id: lid, name: l.name, code: l.code })) }
  })

  storeRoute(app, deps, 'API_GET_MEMBER_STATS', { body: object({ busine_id: optional(storeId, 0) }) }, async ({ db, session }) => {
    const row = await db
      .selectFrom('members')
      .select((eb) => [
        eb.fn.countAll<number>().as('total'),
        sql<number>`coalesce(sum(case when create_time >= ${monthStart(tz())} then 1 else 0 end), 0)`.as('month'),
        sql<number>`coalesce(sum(balance_fen), 0)`.as('balance'),
        sql<number>`coalesce(sum(total_consume_fen), 0)`.as('consume'),
      ])
      .where('busine_id', '=', session.busineId)
      .executeTakeFirstOrThrow()
    return {
      total_members: Number(row.total),
      new_month: Number(row.month),
      total_balance: yuanText(Number(row.balance)),
      total_consume: yuanText(Number(row.consume)),
    }
  })

  storeRoute(
    app,
    deps,
    'API_GET_MEMBERS',
    {
      body: object({
        busine_id: optional(storeId, 0),
        page,
        pageSize: pageSize('pageSize'),
        keyword: text({ max: 50, label: '搜索关键词' }),
        level: optional(int({ min: 0, label: '会员等级' }), 0),
      }),
    },
    async ({ db, session, body }) => {
      let q: MemberQuery = db.selectFrom('members').where('busine_id', '=', session.busineId)
      if (body.level > 0) q = q.where('level_id', '=', body.level)
      q = whereKeyword(q, body.keyword)
      const [count, rows, levels] = await Promise.all([
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
        q.selectAll()
          .orderBy('create_time', 'desc')
          .orderBy('id', 'desc')
          .limit(body.pageSize)
          .offset((body.page - 1) * body.pageSize)
          .execute(),
        levelMap(db, session.busineId),
      ])
      return { list: rows.map((m) => memberOut(m, levels, tz(), 'text')), total: Number(count.n), page: body.page }
    },
  )

  storeRoute(
    app,
    deps,
    'API_GET_MEMBER',
    { body: object({ id: id({ label: '会员ID' }), busine_id: optional(storeId, 0) }) },
    async ({ db, session, body }) => {
      const m = await ownedMember(db, session.busineId, body.id)
      return memberOut(m, await levelMap(db, session.busineId), tz(), 'seconds')
    },
  )

  const recordsBody = (sizeKey: 'pageSize' | 'size') =>
    object({ busine_id: optional(storeId, 0), member_id: id({ label: '会员ID' }), page, [sizeKey]: pageSize(sizeKey) })

  storeRoute(app, deps, 'API_GET_CONSUME_RECORDS', { body: recordsBody('pageSize') }, async ({ db, session, body }) => {
    await ownedMember(db, session.busineId, body.member_id)
    const size = Number(body.pageSize)
    const rows = await db
      .selectFrom('orders')
      .leftJoin('users', 'users.id', 'orders.operator_id')
      .select(['orders.project', 'orders.final_fen', 'orders.remark', 'orders.create_time', 'users.realname', 'users.username'])
      .where('orders.member_id', '=', body.member_id)
      .where('orders.busine_id', '=', session.busineId)
      .orderBy('orders.create_time', 'desc')
      .orderBy('orders.id', 'desc')
      .limit(size)
      .offset((body.page - 1) * size)
      .execute()
    return rows.map((r) => ({
      project: r.project || '消费',
      amount: yuanText(r.final_fen),
      remark: r.remark || r.realname || r.username || '系统',
      create_time: r.create_time,
    }))
  })

  storeRoute(app, deps, 'API_GET_RECHARGE_RECORDS', { body: recordsBody('size') }, async ({ db, session, body }) => {
    await ownedMember(db, session.busineId, body.member_id)
    const size = Number(body.size)
    const rows = await db
      .selectFrom('recharge_records')
      .select(['id', 'amount_fen', 'pay_type', 'status', 'remark', 'create_time'])
      .where('member_id', '=', body.member_id)
      .where('busine_id', '=', session.busineId)
      .orderBy('create_time', 'desc')
      .orderBy('id', 'desc')
      .limit(size)
      .offset((body.page - 1) * size)
      .execute()
    return rows.map((r) => ({
      id: r.id,
      recharge_amount: yuanText(r.amount_fen),
      pay_type: r.pay_type,
      status: r.status,
      remark: r.remark,
      create_time: r.create_time,
    }))
  })

  storeRoute(app, deps, 'API_GET_POINTS_RECORDS', { body: recordsBody('size') }, async ({ db, session, body }) => {
    await ownedMember(db, session.busineId, body.member_id)
    const size = Number(body.size)
    return db
      .selectFrom('points_records')
      .select(['id', 'change_type', 'change_points', 'reason', 'after_points', 'remark', 'create_time'])
      .where('member_id', '=', body.member_id)
      .where('busine_id', '=', session.busineId)
      .orderBy('create_time', 'desc')
      .orderBy('id', 'desc')
      .limit(size)
      .offset((body.page - 1) * size)
      .execute()
  })

  storeRoute(
    app,
    deps,
    'API_SAVE_MEMBER',
    {
      body: object({
        busine_id: optional(storeId, 0),
        result: oneOf(['add', 'edit'] as const, { label: 'result' }),
        id: optional(id({ label: '会员ID' }), 0),
        nickname: text({ max: 50, label: '昵称' }),
        realname: text({ max: 30, label: '姓名' }),
        mobile: text({ required: true, trim: false, pattern: MOBILE, patternMessage: '请输入正确的手机号', label: '手机号' }),
        gender: optional(oneOf([0, 1, 2] as const, { label: '性别' }), 0),
        birthday: date({ label: '生日' }),
        level_id: optional(int({ min: 0, label: '会员等级' }), 0),
        remark: text({ max: 200, label: '备注' }),
        balance: optional(money({ min: 0, max: MAX_AMOUNT_FEN, label: '初始余额' }), 0),
      }),
    },
    async ({ db, session, body, settings }) => {
      const busineId = session.busineId
      if (body.birthday && body.birthday > dayOf(settings.timeZone)) throw badInput('生日不能晚于今天')
      if (body.level_id > 0) {
        const level = await db
          .selectFrom('member_levels')
          .select('id')
          .where('id', '=', body.level_id)
          .where('busine_id', '=', busineId)
          .executeTakeFirst()
        if (!level) throw badInput('会员等级不存在')
      }
      const fields = {
        nickname: body.nickname,
        realname: body.realname,
        mobile: body.mobile,
        gender: body.gender,
        birthday: body.birthday,
        birth_md: body.birthday ? body.birthday.slice(5) : '',
        level_id: body.level_id,
        remark: body.remark,
      }
      const taken = async (exceptId: number) =>
        Boolean(
          await db
            .selectFrom('members')
            .select('id')
            .where('busine_id', '=', busineId)
            .where('mobile', '=', body.mobile)
            .where('id', '!=', exceptId)
            .executeTakeFirst(),
        )
      const now = nowSeconds()
      try {
        if (body.result === 'edit') {
          if (!body.id) throw badInput('缺少参数：会员ID')
          await ownedMember(db, busineId, body.id)
          if (await taken(body.id)) throw new ApiError(1, '该手机号已是会员')
          await db.updateTable('members').set({ ...fields, update_time: now }).where('id', '=', body.id).where('busine_id', '=', busineId).execute()
          return { id: body.id }
        }
        if (await taken(0)) throw new ApiError(1, '该手机号已是会员')
        return await db.transaction().execute(async (trx) => {
          const row = await trx
            .insertInto('members')
            .values({
              busine_id: busineId, member_no: await nextMemberNo(trx as unknown as Db, busineId), avatar: '', balance_fen: 0,
              points: 0, total_consume_fen: 0, total_order: 0, source: 'store', status: 0, create_time: now,
              update_time: now, last_consume_time: 0, ...fields,
            })
            .returning(['id', 'member_no'])
            .executeTakeFirstOrThrow()
          // the opening balance is a recharge like any other, booked with the member
          if (body.balance > 0) {
            await recharge(trx, {
              busineId, memberId: row.id, amountFen: body.balance, payType: 1, remark: '开卡储值', operatorId: session.userId,
            })
          }
          return { id: row.id, member_no: row.member_no }
        })
      } catch (err) {
        if (isUniqueMobile(err)) throw new ApiError(1, '该手机号已是会员')
        throw err
      }
    },
  )

  storeRoute(
    app,
    deps,
    'API_SEARCH_MEMBER',
    { body: object({ busine_id: optional(storeId, 0), keyword: text({ required: true, max: 50, label: '搜索关键词' }) }) },
    async ({ db, session, body }) => {
      const rows = await whereKeyword(db.selectFrom('members').where('busine_id', '=', session.busineId), body.keyword)
        .selectAll()
        .orderBy('create_time', 'desc')
        .orderBy('id', 'desc')
        .limit(50)
        .execute()
      const levels = await levelMap(db, session.busineId)
      return rows.map((m) => memberOut(m, levels, tz(), 'seconds'))
    },
  )

  storeRoute(
    app,
    deps,
    'API_RECHARGE_MEMBER',
    {
      body: object({
        busine_id: optional(storeId, 0),
        member_id: id({ label: '会员ID' }),
        amount: money({ min: 1, max: MAX_AMOUNT_FEN, label: '充值金额' }),
        pay_type: optional(oneOf(['cash', 'wechat', 'alipay'] as const, { label: '支付方式' }), 'cash' as const),
        remark: text({ max: 200, label: '备注' }),
      }),
    },
    async ({ db, session, body }) => {
      await ownedMember(db, session.busineId, body.member_id)
      // online payments are not taken here: booking one as paid would invent money
      if (body.pay_type !== 'cash') throw new ApiError(1, '暂不支持该支付方式')
      const r = await recharge(db, {
        busineId: session.busineId, memberId: body.member_id, amountFen: body.amount, payType: 1, remark: body.remark,
        operatorId: session.userId,
      })
      return { id: r.recordId, balance: yuanText(r.balanceFen) }
    },
  )

  storeRoute(
    app,
    deps,
    'API_ADJUST_POINTS',
    {
      body: object({
        busine_id: optional(storeId, 0),
        member_id: id({ label: '会员ID' }),
        change_type: oneOf([1, 2] as const, { label: '变动类型' }),
        change_points: int({ min: 1, max: 100_000_000, label: '变动积分' }),
        remark: text({ max: 500, label: '备注' }),
      }),
    },
    async ({ db, session, body }) => {
      await ownedMember(db, session.busineId, body.member_id)
      const points = await changePoints(db, {
        busineId: session.busineId, memberId: body.member_id,
        delta: body.change_type === 1 ? body.change_points : -body.change_points,
        reason: 6, remark: body.remark, operatorId: session.userId,
      })
      return { points }
    },
  )

  storeRoute(
    app,
    deps,
    'API_GET_BIRTHDAY_MEMBERS',
    { body: object({ busine_id: optional(storeId, 0), page, pageSize: pageSize('pageSize') }) },
    async ({ db, session, body }) => {
      const today = dayOf(tz())
      const q = db.selectFrom('members').where('busine_id', '=', session.busineId).where('birth_md', '=', today.slice(5))
      const [range0, range1] = dayRange(tz(), today)
      const [count, rows, created, levels] = await Promise.all([
        q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
        q.selectAll().orderBy('id').limit(body.pageSize).offset((body.page - 1) * body.pageSize).execute(),
        db.selectFrom('members').select((eb) => eb.fn.countAll<number>().as('n'))
          .where('busine_id', '=', session.busineId).where('create_time', '>=', range0).where('create_time', '<', range1)
          .executeTakeFirstOrThrow(),
        levelMap(db, session.busineId),
      ])
      return {
        list: rows.map((m) => memberOut(m, levels, tz(), 'seconds')),
        total: Number(count.n),
        today_count: Number(created.n),
      }
    },
  )
}
