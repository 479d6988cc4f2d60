// The member register: lists, one member with their records, add and edit, search,
// recharge, points and today's birthdays.
import { changePoints, ownedMember, recharge } from '../domain/ledger'
import { saveMember } from '../domain/members'
import { ApiError } from '../http/errors'
import { originOf, storeRoute } from '../http/route'
import { date, int, mobile, moneyFen, object, oneOf, optional, pageOf, paging, recordId, storeId, text } from '../http/validate'
import {
  birthdayMembers,
  consumeRecords,
  levelMap,
  listMembers,
  memberStats,
  pointsRecords,
  rechargeRecords,
  searchMembers,
} from '../queries/members'
import {
  consumeRecordOut,
  levelsOut,
  memberOut,
  membersOut,
  memberStatsOut,
  pointsRecordOut,
  rechargeOut,
  rechargeRecordOut,
} from '../wire/members'
import { savedOut } from '../wire/common'
import type { RouteModule } from '.'

const store = { busine_id: optional(storeId, 0) }
const memberId = recordId('会员ID')
const levelFilter = optional(int({ min: 0, label: '会员等级' }), 0)
// the list's filter: left out for every level; 0 for the members shown as "普通会员"
const listLevel = optional(int({ min: 0, label: '会员等级' }), null)

const saveBody = object({
  ...store,
  result: oneOf(['add', 'edit'] as const, { label: 'result' }),
  id: optional(memberId, 0),
  nickname: text({ max: 50, label: '昵称' }),
  realname: text({ max: 30, label: '姓名' }),
  mobile: mobile({ required: true, label: '手机号' }),
  gender: optional(oneOf([0, 1, 2] as const, { label: '性别' }), 0),
  birthday: date({ label: '生日' }),
  level_id: levelFilter,
  remark: text({ max: 200, label: '备注' }),
  balance: optional(moneyFen('初始余额'), 0),
})

// the records screens send the page size as `size`, the consumption list as `pageSize`
const recordsBody = object({ ...store, member_id: memberId, ...paging({ sizeKey: 'size' }) })
const consumeBody = object({ ...store, member_id: memberId, ...paging() })

export const memberRoutes: RouteModule = (app, deps) => {
  const tz = () => deps.settings.timeZone

  storeRoute(app, deps, 'API_GET_MEMBER_LEVELS', { body: object(store) }, async ({ db, session }) =>
    ({ list: levelsOut(await levelMap(db, session.busineId)) }))

  storeRoute(app, deps, 'API_GET_MEMBER_STATS', { body: object(store) }, async ({ db, session }) =>
    memberStatsOut(await memberStats(db, session.busineId, tz())))

  storeRoute(
    app, deps, 'API_GET_MEMBERS',
    { body: object({ ...store, ...paging(), keyword: text({ max: 50, label: '搜索关键词' }), level: listLevel }) },
    async ({ db, session, body }) => {
      const [found, levels] = await Promise.all([
        listMembers(db, session.busineId, { keyword: body.keyword, levelId: body.level }, pageOf(body)),
        levelMap(db, session.busineId),
      ])
      return { list: membersOut(found.rows, levels, tz(), 'text'), total: found.total, page: body.page }
    },
  )

  storeRoute(app, deps, 'API_GET_MEMBER', { body: object({ id: memberId, ...store }) }, async ({ db, session, body }) => {
    const m = await ownedMember(db, session.busineId, body.id)
    return memberOut(m, await levelMap(db, session.busineId), tz(), 'seconds')
  })

  storeRoute(app, deps, 'API_GET_CONSUME_RECORDS', { body: consumeBody }, async ({ db, session, body }) => {
    await ownedMember(db, session.busineId, body.member_id)
    return (await consumeRecords(db, session.busineId, body.member_id, pageOf(body))).map(consumeRecordOut)
  })

  storeRoute(app, deps, 'API_GET_RECHARGE_RECORDS', { body: recordsBody }, async ({ db, session, body }) => {
    await ownedMember(db, session.busineId, body.member_id)
    return (await rechargeRecords(db, session.busineId, body.member_id, pageOf(body, 'size'))).map(rechargeRecordOut)
  })

  storeRoute(app, deps, 'API_GET_POINTS_RECORDS', { body: recordsBody }, async ({ db, session, body }) => {
    await ownedMember(db, session.busineId, body.member_id)
    return (await pointsRecords(db, session.busineId, body.member_id, pageOf(body, 'size'))).map(pointsRecordOut)
  })

  storeRoute(app, deps, 'API_SAVE_MEMBER', { body: saveBody }, async ({ db, session, body }) => {
    const fields = {
      nickname: body.nickname, realname: body.realname, mobile: body.mobile, gender: body.gender,
      birthday: body.birthday, level_id: body.level_id, remark: body.remark,
    }
    const ctx = { busineId: session.busineId, operatorId: session.userId, tz: tz() }
    const saved = await saveMember(
      db, ctx,
      body.result === 'edit' ? { mode: 'edit', id: body.id, fields } : { mode: 'add', fields, openingFen: body.balance },
    )
    return savedOut(saved.id, saved.memberNo)
  })

  storeRoute(
    app, deps, 'API_SEARCH_MEMBER',
    { body: object({ ...store, keyword: text({ required: true, max: 50, label: '搜索关键词' }) }) },
    async ({ db, session, body }) => {
      const [rows, levels] = await Promise.all([
        searchMembers(db, session.busineId, body.keyword),
        levelMap(db, session.busineId),
      ])
      return membersOut(rows, levels, tz(), 'seconds')
    },
  )

  storeRoute(
    app, deps, 'API_RECHARGE_MEMBER',
    {
      body: object({
        ...store,
        member_id: memberId,
        amount: moneyFen('充值金额', { min: 1 }),
        pay_type: optional(oneOf(['cash', 'wechat', 'alipay'] as const, { label: '支付方式' }), 'cash' as const),
        remark: text({ max: 200, label: '备注' }),
      }),
      onceOnly: true,
    },
    async ({ db, session, body, req }) => {
      await ownedMember(db, session.busineId, body.member_id)
      // online payments are not taken here: booking one as paid would invent money
      if (body.pay_type !== 'cash') throw new ApiError(1, '暂不支持该支付方式')
      return rechargeOut(
        await recharge(db, {
          busineId: session.busineId, memberId: body.member_id, amountFen: body.amount, payType: 1, remark: body.remark,
          operatorId: session.userId, ...originOf({ session, req }),
        }),
      )
    },
  )

  storeRoute(
    app, deps, 'API_ADJUST_POINTS',
    {
      body: object({
        ...store,
        member_id: memberId,
        change_type: oneOf([1, 2] as const, { label: '变动类型' }),
        change_points: int({ min: 1, max: 100_000_000, label: '变动积分' }),
        remark: text({ max: 500, label: '备注' }),
      }),
      onceOnly: true,
    },
    async ({ db, session, body, req }) => {
      await ownedMember(db, session.busineId, body.member_id)
      const points = await changePoints(db, {
        busineId: session.busineId, memberId: body.member_id,
        delta: body.change_type === 1 ? body.change_points : -body.change_points,
        reason: 6, remark: body.remark, operatorId: session.userId, ...originOf({ session, req }),
      })
      return { points }
    },
  )

  storeRoute(
    app, deps, 'API_GET_BIRTHDAY_MEMBERS',
    { body: object({ ...store, ...paging() }) },
    async ({ db, session, body }) => {
      const [found, levels] = await Promise.all([
        birthdayMembers(db, session.busineId, tz(), pageOf(body)),
        levelMap(db, session.busineId),
      ])
      return { list: membersOut(found.rows, levels, tz(), 'seconds'), total: found.total, today_count: found.joinedToday }
    },
  )
}
