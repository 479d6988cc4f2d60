// The member register: lists, one member with their records, add and edit, search,
// recharge, points and today's birthdays.
import { changePoints, ownedMember, recharge } from '../domain/ledger'
import { saveMember } from '../domain/members'
import { ApiError, forbidden } from '../http/errors'
import { clerkPointsOf } from '../queries/users'
import { originOf, storeRoute } from '../http/route'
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

/**
 * Serves the member register, from lists and histories to saving, recharging and adjusting points.
 * Every query and write carries the session's store id, and the calls that take an existing
 * member's id for records, recharges or points check ownership before doing anything else. Lists
 * read their rows and the store's level map side by side and combine them in membersOut.
 */
export const memberRoutes: RouteModule = (app, deps) => {
  // A function rather than a value, so the time zone is read from the settings at each call and
  // not fixed when the routes are registered.
  const tz = () => deps.settings.timeZone

  storeRoute(app, deps, 'API_GET_MEMBER_LEVELS', {}, async ({ db, session }) =>
    ({ list: levelsOut(await levelMap(db, session.busineId)) }))

  storeRoute(app, deps, 'API_GET_MEMBER_STATS', {}, async ({ db, session }) =>
    memberStatsOut(await memberStats(db, session.busineId, tz())))

  storeRoute(
    app, deps, 'API_GET_MEMBERS',
    {},
    async ({ db, session, body }) => {
      const [found, levels] = await Promise.all([
        listMembers(db, session.busineId, { keyword: body.keyword, levelId: body.level }, { page: body.page, pageSize: body.pageSize }),
        levelMap(db, session.busineId),
      ])
      // This list asks for the 'text' form where the other member answers here use 'seconds', so
      // the two are not interchangeable for the screens.
      return { list: membersOut(found.rows, levels, tz(), 'text'), total: found.total, page: body.page }
    },
  )

  storeRoute(app, deps, 'API_GET_MEMBER', {}, async ({ db, session, body }) => {
    const m = await ownedMember(db, session.busineId, body.id)
    return memberOut(m, await levelMap(db, session.busineId), tz(), 'seconds')
  })

  storeRoute(app, deps, 'API_GET_CONSUME_RECORDS', {}, async ({ db, session, body }) => {
    // The returned member is not used; the call stands here to stop a request for a member the
    // store does not own before any records are read.
    await ownedMember(db, session.busineId, body.member_id)
    return (await consumeRecords(db, session.busineId, body.member_id, { page: body.page, pageSize: body.pageSize })).map(consumeRecordOut)
  })

  storeRoute(app, deps, 'API_GET_RECHARGE_RECORDS', {}, async ({ db, session, body }) => {
    await ownedMember(db, session.busineId, body.member_id)
    // The page size arrives as size here and in the points records, but as pageSize in the consume
    // records.
    return (await rechargeRecords(db, session.busineId, body.member_id, { page: body.page, pageSize: body.size })).map(rechargeRecordOut)
  })

  storeRoute(app, deps, 'API_GET_POINTS_RECORDS', {}, async ({ db, session, body }) => {
    await ownedMember(db, session.busineId, body.member_id)
    return (await pointsRecords(db, session.busineId, body.member_id, { page: body.page, pageSize: body.size })).map(pointsRecordOut)
  })

  storeRoute(app, deps, 'API_SAVE_MEMBER', {}, async ({ db, session, body }) => {
    const fields = {
      nickname: body.nickname, realname: body.realname, mobile: body.mobile, gender: body.gender,
      birthday: body.birthday, level_id: body.level_id, remark: body.remark,
    }
    const ctx = { busineId: session.busineId, operatorId: session.userId, tz: tz() }
    // The opening balance goes along only when a member is added. An edit leaves body.balance out,
    // so a balance sent with it has no effect here.
    const saved = await saveMember(
      db, ctx,
      body.result === 'edit' ? { mode: 'edit', id: body.id, fields } : { mode: 'add', fields, openingFen: body.balance },
    )
    return savedOut(saved.id, saved.memberNo)
  })

  storeRoute(
    app, deps, 'API_SEARCH_MEMBER',
    {},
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
    { onceOnly: true },
    async ({ db, session, body, req }) => {
      await ownedMember(db, session.busineId, body.member_id)
      // online payments are not taken here: booking one as paid would invent money
      if (body.pay_type !== 'cash') throw new ApiError(1, '暂不支持该支付方式')
      // Only cash gets past the check above, which is why payType can be the constant 1.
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
    { onceOnly: true },
    async ({ db, session, body, req }) => {
      await ownedMember(db, session.busineId, body.member_id)
      // beyond sales, a clerk changes points only as far as the owner allows
      if (session.role === 'clerk') {
        // The allowance is read at each adjustment, so a change by the owner applies to the
        // clerk's next call. Zero means no adjusting at all and gets its own refusal. The limit is
        // compared before the sign is applied, so with 50 allowed, both adding 60 and taking 60
        // are refused. It bounds a single call, not a running total.
        const most = await clerkPointsOf(db, session.busineId)
        if (most === 0) throw forbidden('店员不可调整积分，请联系店长')
        if (body.change_points > most) throw forbidden(`店员单次最多调整${most}积分，请联系店长`)
      }
      // The body sends an amount and a direction: 30 with change_type 1 becomes +30, and with any
      // other type -30.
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
    {},
    async ({ db, session, body }) => {
      // The page of members and the level map are independent, so they are read at the same time.
      const [found, levels] = await Promise.all([
        birthdayMembers(db, session.busineId, tz(), { page: body.page, pageSize: body.pageSize }),
        levelMap(db, session.busineId),
      ])
      return { list: membersOut(found.rows, levels, tz(), 'seconds'), total: found.total, today_count: found.joinedToday }
    },
  )
}
