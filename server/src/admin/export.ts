// `export members|transactions --store N --out FILE`: the owner's CSV files, written to disk
// as they are read, so a store of any size exports here.
import { open, rm } from 'node:fs/promises'
import { exportRange, memberBatches, movements } from '../queries/exports'
import { readTogether } from '../queries/reports/figures'
import { dayOf } from '../time'
import { memberFile, movementFile } from '../wire/exports'
import { AdminError, existingStore, need, opt, valued, type AdminContext, type Noun } from './cli'
import { realDay } from './dayclose'

/**
 * Two-digit months from 01 to 12: 2024-05 passes, 2024-5 and 2024-13 do not.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

type Pieces = AsyncIterable<{ text: string; rows: number }> | Iterable<{ text: string; rows: number }>

/** Writes the pieces to a new file; an existing file is never overwritten, a failed one is removed. */
async function writeNew(ctx: AdminContext, path: string, make: (write: (p: Pieces) => Promise<number>) => Promise<number>) {
  let file
  try {
    // `wx` creates the file or fails in a single step, leaving no gap between a check and the
    // creation. It has its own try block because the cleanup further down deletes `path`: a failed
    // open must not get there, or it would remove the file that already existed.
    file = await open(path, 'wx')
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code
    if (code === 'EEXIST') throw new AdminError(`文件已存在：${path}（换一个文件名，或先删除它）`)
    throw new AdminError(`无法创建文件 ${path}：${(err as Error).message}`)
  }
  try {
    // `make` is given the writer instead of handing back pieces, so the caller can run the writing
    // inside its own database read. The total adds up the `rows` each piece declares, not the
    // lines of its text.
    const rows = await make(async (pieces) => {
      let n = 0
      for await (const p of pieces) {
        // Waiting for each write before asking for the next piece keeps the order and stops pieces
        // from piling up in memory.
        await file.write(p.text)
        n += p.rows
      }
      return n
    })
    // Closed before success is announced, so an error on closing also leads to the cleanup.
    await file.close()
    ctx.say(`已导出 ${rows} 行到 ${path}`)
    return { path, rows }
  } catch (err) {
    // The handle may already be closed or broken; that error is swallowed so that the removal
    // still runs and the first error is the one rethrown.
    await file.close().catch(() => {})
    await rm(path, { force: true })
    throw err
  }
}

const storeFlag = valued('门店编号（store list 可查）')
const outFlag = valued('写入的新文件（已存在时不覆盖）')

export const exportNoun: Noun = {
  name: 'export',
  summary: '导出会员或流水为 CSV（UTF-8 带 BOM，表格软件可直接打开）',
  verbs: {
    members: {
      usage: 'export members --store N --out <file>',
      summary: '门店全部会员',
      flags: { store: storeFlag, out: outFlag },
      run: async (ctx) => {
        const out = need(ctx.flags, 'out')
        const busineId = await existingStore(ctx)
        // The write finishes inside the callback, so `trx` is still open while the batches are
        // being read.
        return writeNew(ctx, out, (write) =>
          readTogether(ctx.db, (trx) => write(memberFile(memberBatches(trx, busineId), ctx.settings.timeZone))))
      },
    },
    transactions: {
      usage: 'export transactions --store N [--date YYYY-MM-DD | --month YYYY-MM] --out <file>',
      summary: '一天（默认今天）或一个月的消费、退款、充值流水',
      flags: { store: storeFlag, date: valued('日期 YYYY-MM-DD（默认今天）'), month: valued('月份 YYYY-MM'), out: outFlag },
      run: async (ctx) => {
        const out = need(ctx.flags, 'out')
        const date = opt(ctx.flags, 'date')
        const month = opt(ctx.flags, 'month')
        // All flag checks come before `writeNew`, so a refused command leaves no file behind.
        if (date && month) throw new AdminError('--date 与 --month 只能选一个')
        if (date !== undefined && !realDay(date)) throw new AdminError('参数 --date 必须是 YYYY-MM-DD 格式的日期')
        if (month !== undefined && !MONTH.test(month)) throw new AdminError('参数 --month 必须是 YYYY-MM 格式的月份')
        const busineId = await existingStore(ctx)
        const tz = ctx.settings.timeZone
        // At most one of the two is set by now. `--month 2024-05` passes 2024-05, `--date` passes
        // its day, and neither means today in the configured zone.
        const range = exportRange(tz, month ?? date ?? dayOf(tz))
        return writeNew(ctx, out, (write) =>
          readTogether(ctx.db, async (trx) => write(movementFile(await movements(trx, busineId, ...range), tz))))
      },
    },
  },
}
