// `dayclose --store N [--date YYYY-MM-DD]`: a store's close-out for one day (today in the
// configured time zone by default), the same figures as the close-out screen.
import { dayCash } from '../queries/reports/cashCount'
import { dayClose } from '../queries/reports/dayClose'
import { dayOf } from '../time'
import { dayCloseOut } from '../wire/reports'
import { AdminError, needInt, opt, storeTime, valued, type Noun } from './cli'

/** YYYY-MM-DD naming a real day. */
export function realDay(s: string): boolean {
  // Checks the shape only: 2024-02-30 still gets through here and is caught by the comparison
  // below.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s)
  if (!m) return false
  // `Date.UTC` counts months from 0 and rolls impossible days over instead of failing. 2024-02-30
  // becomes 1 March, whose month index 2 differs from the expected 1, so the answer is false.
  // Years 0000 to 0099 are refused too, since they are read as 1900 to 1999.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3]
}

const fig = (f: { count: number; amount: string }) => `${f.count}笔 ¥${f.amount}`

export const daycloseNoun: Noun = {
  name: 'dayclose',
  summary: '门店一天的日结',
  defaultVerb: 'show',
  verbs: {
    show: {
      usage: 'dayclose --store N [--date YYYY-MM-DD]',
      summary: '按支付方式与经办人的收款、退款、充值与预约结算，及现金清点（默认今天）',
      flags: { store: valued('门店编号（store list 可查）'), date: valued('日期 YYYY-MM-DD（默认今天）') },
      run: async ({ db, settings, flags, say }) => {
        const busineId = needInt(flags, 'store')
        // "Today" follows the configured time zone, not the server's clock zone. The default goes
        // through the same check as a typed date.
        const day = opt(flags, 'date') ?? dayOf(settings.timeZone)
        if (!realDay(day)) throw new AdminError('参数 --date 必须是 YYYY-MM-DD 格式的日期')
        // Looks the store up itself instead of using `existingStore`, because the report also
        // needs its name.
        const store = await db.selectFrom('busine').select(['id', 'store_name']).where('id', '=', busineId).executeTakeFirst()
        if (!store) throw new AdminError(`门店不存在：${busineId}`)
        const r = dayCloseOut(await dayClose(db, settings.timeZone, busineId, day), await dayCash(db, settings.timeZone, busineId, day), store.store_name)
        say(`${r.date} 日结（门店 ${busineId}）`)
        say(`营业收入 ¥${r.net}  销售 ${fig(r.sales)}  退款 ${fig(r.refunds)}  预约结算 ${fig(r.settlements)}`)
        for (const p of r.by_pay) say(`  ${p.name}：销售 ${fig(p.sales)}  退款 ${fig(p.refunds)}  净额 ¥${p.net}`)
        for (const p of r.by_person) say(`  ${p.name}：销售 ${fig(p.sales)}  退款 ${fig(p.refunds)}  充值 ${fig(p.recharges)}`)
        say(`会员充值 ${fig(r.recharges)}  充值退款 ${fig(r.recharge_refunds)}（不计入营业收入）`)
        // Without a recorded count there is no counted sum or difference to show, so the line
        // gives just the expected cash.
        const c = r.cash.count
        say(c
          ? `现金清点 ¥${c.counted}  应有 ¥${c.expected}  差额 ¥${c.difference}（${c.operator_name} ${storeTime(c.create_time, settings.timeZone)}）`
          : `应有现金 ¥${r.cash.expected}  尚未清点`)
        return r
      },
    },
  },
}
