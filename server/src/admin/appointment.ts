// `appointment add` and `appointment codes`: the store's booking channel is not part of this
// repository, so the operator books on a customer's behalf and hands the code over.
import { createAppointment, STATUS_TEXT, type BookedItem } from '../domain/appointments'
import { ApiError } from '../http/errors'
import { codesOfDay } from '../queries/appointments'
import { addDays, dayOf } from '../time'
import { AdminError, need, needInt, opt, type AdminContext, type Noun } from './cli'

/** `3:2,5` is item 3 twice and item 5 once. */
export function parseItems(text: string): BookedItem[] {
  return text.split(',').map((part) => {
    const m = /^\s*(\d+)(?::(\d+))?\s*$/.exec(part)
    if (!m) throw new AdminError(`参数 --items 格式不正确：${part}（应为 项目编号[:数量],...）`)
    return { serviceId: Number(m[1]), quantity: m[2] ? Number(m[2]) : 1 }
  })
}

function dayFlag(ctx: AdminContext, value: string): string {
  const today = dayOf(ctx.settings.timeZone)
  if (value === 'today') return today
  if (value === 'tomorrow') return addDays(today, 1)
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  const d = m && new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  if (!m || !d || d.getUTCDate() !== +m[3] || d.getUTCMonth() !== +m[2] - 1) {
    throw new AdminError('参数 --date 必须是 today、tomorrow 或 YYYY-MM-DD')
  }
  return value
}

async function storeOf(ctx: AdminContext): Promise<number> {
  const id = needInt(ctx.flags, 'store')
  const b = await ctx.db.selectFrom('busine').select('id').where('id', '=', id).executeTakeFirst()
  if (!b) throw new AdminError(`门店不存在：${id}`)
  return id
}

async function add(ctx: AdminContext) {
  const busineId = await storeOf(ctx)
  const member = opt(ctx.flags, 'member')
  if (member !== undefined && !/^[0-9]+$/.test(member)) throw new AdminError('参数 --member 必须是正整数')
  const source = opt(ctx.flags, 'source') ?? '0'
  if (!/^[0-2]$/.test(source)) throw new AdminError('参数 --source 只能是 0（微信）、1（抖音）或 2（快手）')
  try {
    const r = await createAppointment(ctx.db, ctx.settings.timeZone, {
      busineId,
      memberId: member ? Number(member) : undefined,
      contactName: opt(ctx.flags, 'name'),
      mobile: opt(ctx.flags, 'mobile'),
      items: parseItems(need(ctx.flags, 'items')),
      date: dayFlag(ctx, need(ctx.flags, 'date')),
      time: need(ctx.flags, 'time'),
      source: Number(source),
      remark: opt(ctx.flags, 'remark') ?? '',
    })
    ctx.say(`预约已创建：预约单号 ${r.orderNo}  核销码 ${r.code}`)
    ctx.say('本服务不会通知顾客，请把核销码交给顾客（到店出示或报出）。')
    return { id: r.id, order_no: r.orderNo, code: r.code }
  } catch (e) {
    // the domain's refusals are the operator's to fix
    if (e instanceof ApiError) throw new AdminError(e.message)
    throw e
  }
}

async function codes(ctx: AdminContext) {
  const day = dayFlag(ctx, need(ctx.flags, 'date'))
  const store = opt(ctx.flags, 'store') === undefined ? null : await storeOf(ctx)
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

export const appointmentNoun: Noun = {
  name: 'appointment',
  summary: 'appointments made on a customer\'s behalf, and their verification codes',
  verbs: {
    add: {
      usage: 'appointment add --store ID (--member ID | --name NAME --mobile MOBILE) --items ITEM[:QTY],... --date today|tomorrow|YYYY-MM-DD --time HH:mm [--source 0|1|2] [--remark TEXT] [--json]',
      run: add,
    },
    codes: {
      usage: 'appointment codes --date today|YYYY-MM-DD [--store ID] [--json]',
      run: codes,
    },
  },
}
