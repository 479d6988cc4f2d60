// `target set|clear|show`: a store's monthly revenue target. No screen sets one; without it
// the month's target is the previous month's revenue.
import { yuanText } from '../domain/money'
import { writeNotice } from '../domain/notices'
import { nowSeconds } from '../time'
import { AdminError, existingStore, need, valued, type AdminContext, type Noun } from './cli'

/**
 * Sets, clears and shows a store's rows in monthly_targets, one per store and month. Setting and
 * clearing read the month through the same check, so both address a row by the same YYYY-MM text.
 * Amounts are stored as whole fen and become yuan text for output.
 */
const MAX_TARGET_FEN = 100_000_000_000

/**
 * Returns the text as typed, since it serves as the stored key. Two month digits are required:
 * 2025-03 passes, while 2025-3 and 2025-13 are refused. Years run from 2000 to 2100.
 */
function monthFlag(ctx: AdminContext): string {
  const v = need(ctx.flags, 'month')
  const m = /^(\d{4})-(\d{2})$/.exec(v)
  if (!m || +m[1] < 2000 || +m[1] > 2100 || +m[2] < 1 || +m[2] > 12) throw new AdminError('参数 --month 必须是 YYYY-MM')
  return v
}

function amountFlag(ctx: AdminContext): number {
  const v = need(ctx.flags, 'amount')
  if (!/^\d+(\.\d{1,2})?$/.test(v)) throw new AdminError('参数 --amount 必须是金额（元，最多两位小数）')
  // Rounding removes the binary fraction error: 0.29 * 100 gives 28.999999999999996, which becomes
  // 29 fen.
  const fen = Math.round(Number(v) * 100)
  // The pattern above lets 0 and 0.00 through, so they are refused here. Exactly 1000000000 yuan
  // equals the cap and passes.
  if (fen <= 0 || fen > MAX_TARGET_FEN) throw new AdminError('参数 --amount 必须大于 0 且不超过 10 亿元')
  return fen
}

const store = valued('门店编号（store list 可查）')
const month = valued('月份 YYYY-MM')

export const targetNoun: Noun = {
  name: 'target',
  summary: '门店的月度营收目标（不设置时为上月营收）',
  verbs: {
    set: {
      usage: 'target set --store N --month YYYY-MM --amount <yuan>',
      summary: '设置某月的营收目标，并通知门店',
      flags: { store, month, amount: valued('目标金额（元，最多两位小数）') },
      run: async (ctx) => {
        const busineId = await existingStore(ctx)
        const month = monthFlag(ctx)
        const fen = amountFlag(ctx)
        // The target and its notice share a transaction, so if the notice cannot be written the
        // target is not changed either.
        await ctx.db.transaction().execute(async (trx) => {
          // Setting the same month again overwrites the amount and time instead of adding a second
          // row.
          await trx
            .insertInto('monthly_targets')
            .values({ busine_id: busineId, month, target_fen: fen, update_time: nowSeconds() })
            .onConflict((oc) => oc.columns(['busine_id', 'month']).doUpdateSet({ target_fen: fen, update_time: nowSeconds() }))
            .execute()
          // Number drops the leading zero for the notice: 2025-03 reads 2025年3月.
          const [y, m] = month.split('-')
          await writeNotice(trx, {
            busineId, kind: 'system', title: '营收目标已设置', content: `<p>${y}年${Number(m)}月的营收目标为 ¥${yuanText(fen)}。</p>`,
          })
        })
        ctx.say(`门店 ${busineId} ${month} 的营收目标已设为 ¥${yuanText(fen)}`)
        return { store: busineId, month, target: yuanText(fen) }
      },
    },
    clear: {
      usage: 'target clear --store N --month YYYY-MM',
      summary: '清除某月的营收目标，改用上月营收',
      flags: { store, month },
      run: async (ctx) => {
        const busineId = await existingStore(ctx)
        const month = monthFlag(ctx)
        const r = await ctx.db.deleteFrom('monthly_targets').where('busine_id', '=', busineId).where('month', '=', month).executeTakeFirst()
        // No matching row is not an error: the command says so and returns removed as false.
        const removed = Number(r.numDeletedRows) > 0
        ctx.say(removed ? `已清除门店 ${busineId} ${month} 的营收目标，改用上月营收` : `门店 ${busineId} ${month} 没有设置营收目标`)
        return { store: busineId, month, removed }
      },
    },
    show: {
      usage: 'target show --store N',
      summary: '门店设置过的营收目标',
      flags: { store },
      run: async (ctx) => {
        const busineId = await existingStore(ctx)
        // Fixed-width YYYY-MM text sorts in date order, so descending puts the latest month first.
        const rows = await ctx.db.selectFrom('monthly_targets').select(['month', 'target_fen'])
          .where('busine_id', '=', busineId).orderBy('month', 'desc').execute()
        if (rows.length === 0) ctx.say('没有设置营收目标；每月目标为上月营收')
        for (const r of rows) ctx.say(`${r.month}  ¥${yuanText(r.target_fen)}`)
        return rows.map((r) => ({ month: r.month, target: yuanText(r.target_fen) }))
      },
    },
  },
}
