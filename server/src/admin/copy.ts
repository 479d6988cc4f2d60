// `copy --from sqlite:PATH --to postgres://...`: moves a store's SQLite database into an empty
// PostgreSQL database, in one transaction, then proves the copy: every table's row count,
// and the ledger's figures (balances, the balance log, sales, recharges, points) per store,
// must be the same on both sides. The reports' rollups are rebuilt from the copied rows.
import { existsSync } from 'node:fs'
import { sql, type Kysely } from 'kysely'
import { isDatabaseUrl, openDatabase, type Db } from '../db/connection'
import { fillMemberGrams } from '../db/migrations/011_member_scale'
import { rebuildStats } from '../queries/reports/rollups'
import { AdminError, need, valued, type Noun } from './cli'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>

/** Kept by triggers and rebuilt from the raw rows; the engine's own bookkeeping is not copied. */
const DERIVED = new Set(['daily_sales', 'daily_items', 'daily_members', 'member_totals', 'member_pages', 'member_grams', 'gram_positions', 'stats_zone'])
const BATCH = 500

async function sqliteTables(src: AnyDb): Promise<string[]> {
  const r = await sql<{ name: string }>`select name from sqlite_master where type = 'table' and sql not like 'create virtual%'
    and name not like 'sqlite_%' and name not like 'kysely_%' order by name`.execute(src)
  return r.rows.map((t) => t.name)
}

async function pgTables(dst: AnyDb): Promise<Set<string>> {
  const r = await sql<{ name: string }>`select table_name as name from information_schema.tables
    where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(dst)
  return new Set(r.rows.map((t) => t.name))
}

/** Tables ordered so that every table comes after those its foreign keys point at. */
async function byDependency(src: AnyDb, tables: string[]): Promise<string[]> {
  const deps = new Map<string, string[]>()
  for (const t of tables) {
    const r = await sql<{ table: string }>`select "table" from pragma_foreign_key_list(${t})`.execute(src)
    deps.set(t, r.rows.map((f) => f.table).filter((f) => f !== t && tables.includes(f)))
  }
  const out: string[] = []
  const seen = new Set<string>()
  const visit = (t: string) => {
    if (seen.has(t)) return
    seen.add(t)
    for (const d of deps.get(t) ?? []) visit(d)
    out.push(t)
  }
  tables.forEach(visit)
  return out
}

async function columnsOf(src: AnyDb, table: string): Promise<string[]> {
  const r = await sql<{ name: string }>`select name from pragma_table_info(${table})`.execute(src)
  return r.rows.map((c) => c.name)
}

async function count(db: AnyDb, table: string): Promise<number> {
  const r = await db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
  return Number(r.n)
}

/** The money and points figures of each store, as both sides must tell them. */
export async function ledgerFigures(db: AnyDb): Promise<Record<string, number>[]> {
  const r = await sql<Record<string, number>>`select b.id as busine_id,
      coalesce((select sum(balance_fen) from members m where m.busine_id = b.id), 0) as balance_fen,
      coalesce((select sum(points) from members m where m.busine_id = b.id), 0) as points,
      coalesce((select sum(amount_fen) from balance_log l where l.busine_id = b.id), 0) as ledger_fen,
      coalesce((select count(*) from balance_log l where l.busine_id = b.id), 0) as ledger_rows,
      coalesce((select sum(final_fen) from orders o where o.busine_id = b.id), 0) as sales_fen,
      coalesce((select sum(amount_fen) from recharge_records r where r.busine_id = b.id and r.status = 1), 0) as recharge_fen,
      coalesce((select count(*) from members m where m.busine_id = b.id and m.balance_fen <> coalesce(
        (select sum(amount_fen) from balance_log l where l.member_id = m.id), 0)), 0) as unreconciled_members,
      coalesce((select sum(revenue_fen) from daily_sales d where d.busine_id = b.id), 0) as rollup_sales_fen
    from busine b order by b.id`.execute(db)
  return r.rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, Number(v)])))
}

export interface CopyReport {
  tables: { table: string; source: number; target: number }[]
  stores: number
  ledgerMatches: boolean
  ledgerDifferences?: string[]
}

export async function copyDatabase(src: Db, dst: Db, timeZone: string): Promise<CopyReport> {
  const s = src as unknown as AnyDb
  const d = dst as unknown as AnyDb
  if ((await count(d, 'busine')) > 0) throw new AdminError('目标数据库已有门店数据：只能复制到一个空的 PostgreSQL 数据库')
  const target = await pgTables(d)
  const tables = await byDependency(s, (await sqliteTables(s)).filter((t) => target.has(t) && !DERIVED.has(t)))

  await d.transaction().execute(async (trx) => {
    // rows the migrations wrote (industries and the like) give way to the store's own
    for (const t of [...tables].reverse()) await trx.deleteFrom(t).execute()
    for (const t of tables) {
      // the rollups are rebuilt once at the end instead of row by row
      await sql`alter table ${sql.table(t)} disable trigger user`.execute(trx)
      const cols = await columnsOf(s, t)
      for (let after = Number.MIN_SAFE_INTEGER; ;) {
        const rows = (await sql<Record<string, unknown>>`select rowid as "__rowid", * from ${sql.table(t)}
          where rowid > ${after} order by rowid limit ${BATCH}`.execute(s)).rows
        if (rows.length === 0) break
        after = Number(rows[rows.length - 1].__rowid)
        const values = rows.map((r) => Object.fromEntries(cols.map((c) => [c, r[c]])))
        await trx.insertInto(t).values(values).execute()
      }
      await sql`alter table ${sql.table(t)} enable trigger user`.execute(trx)
      // explicit ids were written: the next generated id follows the largest
      if (cols.includes('id')) {
        await sql`select setval(pg_get_serial_sequence(${t}, 'id'), coalesce(max(id), 0) + 1, false) from ${sql.table(t)}
          where pg_get_serial_sequence(${t}, 'id') is not null`.execute(trx)
      }
    }
  })
  const report: CopyReport = { tables: [], stores: 0, ledgerMatches: false }
  for (const t of tables) report.tables.push({ table: t, source: await count(s, t), target: await count(d, t) })
  // the rebuild also notes its zone among the settings, so it comes after the counts
  await rebuildStats(dst, timeZone)
  await fillMemberGrams(dst)
  const [a, b] = [await ledgerFigures(s), await ledgerFigures(d)]
  report.stores = b.length
  report.ledgerMatches = JSON.stringify(a) === JSON.stringify(b)
  report.ledgerDifferences = a.flatMap((row, i) =>
    Object.keys(row).filter((k) => b[i]?.[k] !== row[k]).map((k) => `门店 ${row.busine_id} ${k}: ${row[k]} → ${b[i]?.[k]}`),
  )
  return report
}

function sqlitePath(from: string): string {
  if (!from.startsWith('sqlite:')) throw new AdminError('--from 须是 sqlite:数据库文件路径')
  const file = from.slice('sqlite:'.length)
  if (!existsSync(file)) throw new AdminError(`找不到 SQLite 数据库文件 ${file}`)
  return file
}

export const copyNoun: Noun = {
  name: 'copy',
  summary: '把 SQLite 数据库复制到一个空的 PostgreSQL 数据库',
  defaultVerb: 'run',
  verbs: {
    run: {
      usage: 'copy --from sqlite:PATH --to postgres://USER@HOST:PORT/DB',
      summary: '在一个事务里复制全部数据，再核对每张表的行数和每家门店的账目',
      flags: {
        from: valued('sqlite:数据库文件路径'),
        to: valued('postgres:// 地址（须是空数据库）'),
      },
      run: async ({ flags, settings, say }) => {
        const file = sqlitePath(need(flags, 'from'))
        const to = need(flags, 'to')
        if (!isDatabaseUrl(to)) throw new AdminError('--to 须是 postgres:// 地址')
        // both sides at the latest schema, so that every column has its place
        const src = await openDatabase(file)
        try {
          const dst = await openDatabase(to)
          try {
            const r = await copyDatabase(src, dst, settings.timeZone)
            const bad = r.tables.filter((t) => t.source !== t.target)
            for (const t of r.tables) say(`${t.table}: ${t.source} → ${t.target}${t.source === t.target ? '' : '  不一致'}`)
            say(r.ledgerMatches ? `${r.stores} 家门店的余额、流水、销售、充值与积分两边一致` : '余额或流水两边不一致：请勿切换到 PostgreSQL')
            if (bad.length || !r.ledgerMatches) {
              const what = [...bad.map((t) => `${t.table}: ${t.source} → ${t.target}`), ...(r.ledgerDifferences ?? [])]
              throw new AdminError(`复制后的核对未通过：${what.join('；')}`)
            }
            say('复制完成：设置 VENDREL_DATABASE_URL 后启动服务器即使用 PostgreSQL')
            return r
          } finally {
            await dst.destroy()
          }
        } finally {
          await src.destroy()
        }
      },
    },
  },
}
