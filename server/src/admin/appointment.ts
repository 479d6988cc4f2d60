// `appointment add`, `appointment list` and `appointment codes`: the store's booking channel
// is not part of this repository, so the operator books on a customer's behalf and hands the
// code over.
import { createAppointment, STATUS_TEXT, type BookedItem } from '../domain/appointments'
import { yuanText } from '../domain/money'
import { Refusal } from '../domain/errors'
import { appointmentsOfDay, codesOfDay } from '../queries/appointments'
import { memberByMobile } from '../queries/members'
import { ownedTechnician } from '../domain/technicians'
import { addDays, dayOf } from '../time'
import { AdminError, existingStore, need, opt, valued, type AdminContext, type Noun } from './cli'

/**
 * Labels for the stored source numbers. `add` lets only 0 to 2 through, and `list` prints nothing
 * in this place for a number that has no entry here.
 */
const SOURCE_TEXT: Record<number, string> = { 0: '微信', 1: '抖音', 2: '快手' }

/** `3:2,5` is item 3 twice and item 5 once. */
export function parseItems(text: string): BookedItem[] {
  // Every part between commas has to match by itself, so a trailing comma or an empty text gives
  // an empty part and is refused. An item named twice stays two entries: `3,3` gives item 3 with
  // quantity 1 two times, not once with quantity 2. Spaces are allowed around a part but not
  // around its colon.
  return text.split(',').map((part) => {
    const m = /^\s*(\d+)(?::(\d+))?\s*$/.exec(part)
    if (!m) throw new AdminError(`参数 --items 格式不正确：${part}（应为 项目编号[:数量],...）`)
    return { serviceId: Number(m[1]), quantity: m[2] ? Number(m[2]) : 1 }
  })
}

/**
 * Turns the flag into a YYYY-MM-DD day. The words today and tomorrow are counted in the time zone
 * from the settings, so the machine's own zone does not shift the day.
 */
function dayFlag(ctx: AdminContext, value: string): string {
  const today = dayOf(ctx.settings.timeZone)
  if (value === 'today') return today
  if (value === 'tomorrow') return addDays(today, 1)
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  // Date.UTC rolls an impossible date over instead of failing: 2025-02-30 becomes 2 March, whose
  // day 2 differs from the 30 given, so the comparison below refuses it. Month 13 becomes January
  // and is caught by the month comparison.
  const d = m && new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  if (!m || !d || d.getUTCDate() !== +m[3] || d.getUTCMonth() !== +m[2] - 1) {
    throw new AdminError('参数 --date 必须是 today、tomorrow 或 YYYY-MM-DD')
  }
  return value
}

/**
 * Settles the store, the member and the technician first, then leaves the booking itself to
 * createAppointment. The flags checked before that call are refused without anything having been
 * booked.
 */
async function add(ctx: AdminContext) {
  const busineId = await existingStore(ctx)
  const member = opt(ctx.flags, 'member')
  if (member !== undefined && !/^[0-9]+$/.test(member)) throw new AdminError('参数 --member 必须是正整数')
  const source = opt(ctx.flags, 'source') ?? '0'
  if (!/^[0-2]$/.test(source)) throw new AdminError('参数 --source 只能是 0（微信）、1（抖音）或 2（快手）')
  const mobile = opt(ctx.flags, 'mobile')?.trim()
  // a phone number that belongs to a member books for that member, so the booking shows on
  // the member's record; any other number is a contact's
  const byMobile = !member && mobile ? await memberByMobile(ctx.db, busineId, mobile) : undefined
  // An explicit --member wins, and then the mobile number is not looked up at all. With neither a
  // member flag nor a matching number this stays undefined, and the booking rests on the contact
  // name and mobile.
  const memberId = member ? Number(member) : byMobile?.id
  const asked = opt(ctx.flags, 'technician')
  // Zero and leading zeros are refused here because 0 is what the call below passes when no
  // technician was asked for.
  if (asked !== undefined && !/^[1-9][0-9]{0,9}$/.test(asked)) throw new AdminError('参数 --technician 必须是正整数（技师编号）')
  // the booking's own rules say whether they are free and perform the items; this says whose they are
  const person = asked === undefined ? undefined : await ownedTechnician(ctx.db, busineId, Number(asked)).catch((e: unknown) => {
    // Only a Refusal is reworded as a wrong technician number. Any other error, such as a failing
    // database, goes on unchanged so that it is not mistaken for a typing error.
    if (e instanceof Refusal) throw new AdminError(`技师 ${asked} 不存在或不属于门店 ${busineId}`)
    throw e
  })
  // The items, date and time flags are read while the argument is built, so a mistake in them
  // shows up only after the member and technician lookups.
  try {
    const r = await createAppointment(ctx.db, ctx.settings.timeZone, {
      busineId,
      memberId,
      contactName: opt(ctx.flags, 'name'),
      mobile,
      items: parseItems(need(ctx.flags, 'items')),
      date: dayFlag(ctx, need(ctx.flags, 'date')),
      time: need(ctx.flags, 'time'),
      source: Number(source),
      remark: opt(ctx.flags, 'remark') ?? '',
      technicianId: person?.id ?? 0,
    })
    ctx.say(`预约已创建：预约单号 ${r.orderNo}  核销码 ${r.code}`)
    if (person) ctx.say(`指定技师：${person.name}`)
    if (byMobile) ctx.say(`手机号 ${mobile} 是会员 ${byMobile.member_no} ${byMobile.realname || byMobile.nickname}，预约已关联到该会员`)
    ctx.say('本服务不会通知顾客，请把核销码交给顾客（到店出示或报出）。')
    // The technician comes from the created booking, not from the flag, which may have been left
    // out. A missing member becomes null because JSON would drop an undefined field.
    return { id: r.id, order_no: r.orderNo, code: r.code, member_id: memberId ?? null, technician_id: r.technicianId }
  } catch (e) {
    // the domain's refusals are the operator's to fix
    if (e instanceof Refusal) throw new AdminError(e.message)
    throw e
  }
}

/**
 * Lists one store's day, today unless --date says otherwise.
 */
async function list(ctx: AdminContext) {
  const busineId = await existingStore(ctx)
  const day = dayFlag(ctx, opt(ctx.flags, 'date') ?? 'today')
  const rows = await appointmentsOfDay(ctx.db, busineId, day)
  // The same mapped rows feed the printed lines and the returned value. The name falls back from
  // real name to nickname to contact name, while the mobile depends on member_id alone: a member
  // without a number shows an empty one, not the contact's.
  const shown = rows.map((r) => ({
    id: r.id, order_no: r.order_no, date: r.appoint_date, time: r.appoint_time, status: r.status,
    member_id: r.member_id, name: r.realname || r.nickname || r.contact_name, mobile: r.member_id ? r.member_mobile ?? '' : r.contact_mobile,
    project: r.project, price: yuanText(r.price_fen), source: r.source, remark: r.remark, code: r.verify_code,
  }))
  if (shown.length === 0) ctx.say(`门店 ${busineId} ${day} 没有预约`)
  for (const a of shown) {
    const who = a.member_id ? `会员 #${a.member_id} ${a.name}` : `${a.name}（非会员）`
    ctx.say(`${a.time}  #${a.id} ${a.order_no}  ${STATUS_TEXT[a.status] ?? '未知'}  ${who} ${a.mobile}  ${a.project} ¥${a.price}  ${SOURCE_TEXT[a.source] ?? ''}  核销码 ${a.code}${a.remark ? `  备注: ${a.remark}` : ''}`)
  }
  return shown
}

/**
 * Unlike `list`, this needs an explicit --date, and its rows can come from several stores, which
 * is why each printed line starts with the store number.
 */
async function codes(ctx: AdminContext) {
  const day = dayFlag(ctx, need(ctx.flags, 'date'))
  // The store is looked up only when the flag is present; null asks the query for every store.
  const store = opt(ctx.flags, 'store') === undefined ? null : await existingStore(ctx)
  const rows = await codesOfDay(ctx.db, store, day)
  const list = rows.map((r) => ({
    id: r.id, busine_id: r.busine_id, order_no: r.order_no, code: r.verify_code, date: r.appoint_date, time: r.appoint_time,
    status: r.status, name: r.realname || r.nickname || r.contact_name, project: r.project,
  }))
  if (list.length === 0) ctx.say(`${day} 没有预约`)
  for (const r of list) {
    ctx.say(`门店 ${r.busine_id}  ${r.time}  ${r.order_no}  核销码 ${r.code}  ${STATUS_TEXT[r.status] ?? '未知'}  ${r.name}  ${r.project}`)
  }
  return list
}

/**
 * One flag definition shared by all three verbs, although `codes` treats it as optional.
 */
const store = valued('门店编号（store list 可查）')

/**
 * The flag tables only describe what can be given. Whether a flag is required is decided in the
 * run functions, by reading it through need or opt.
 */
export const appointmentNoun: Noun = {
  name: 'appointment',
  summary: '代顾客预约，以及预约的核销码',
  verbs: {
    add: {
      usage: 'appointment add --store N (--member ID | --mobile MOBILE [--name NAME]) --items ITEM[:QTY],... --date today|tomorrow|YYYY-MM-DD --time HH:mm [--technician ID] [--source 0|1|2] [--remark TEXT] [--json]',
      summary: '代顾客预约，打印预约单号和核销码（本服务不通知顾客）',
      flags: {
        store,
        member: valued('会员编号（member list 可查）'),
        mobile: valued('手机号：是该店会员的手机号时关联到该会员，否则按联系人预约（此时需要 --name）'),
        name: valued('联系人姓名（非会员预约）'),
        items: valued('服务项目编号[:数量]，逗号分隔（item list 可查）'),
        date: valued('today、tomorrow 或 YYYY-MM-DD'),
        time: valued('HH:mm，须是门店的预约时段'),
        technician: valued('指定技师编号（不写则由门店分配有空的技师）；须是该店提供所选项目且当时有空的技师'),
        source: valued('来源：0 微信（默认）、1 抖音、2 快手'),
        remark: valued('备注'),
      },
      run: add,
    },
    list: {
      usage: 'appointment list --store N [--date today|tomorrow|YYYY-MM-DD] [--json]',
      summary: '门店一天的预约（默认今天）：时间、状态、顾客、项目、金额与核销码',
      flags: { store, date: valued('today（默认）、tomorrow 或 YYYY-MM-DD') },
      run: list,
    },
    codes: {
      usage: 'appointment codes --date today|YYYY-MM-DD [--store N] [--json]',
      summary: '一天的预约及其核销码，不写 --store 时列出所有门店',
      flags: { date: valued('today、tomorrow 或 YYYY-MM-DD'), store },
      run: codes,
    },
  },
}
