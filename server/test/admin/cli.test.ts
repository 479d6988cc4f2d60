// The command line's own rules: misspelt commands and flags are refused before anything runs,
// help answers at once, and what the help shows is what the parser takes.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runAdmin } from '../../src/admin/cli'
import { nouns } from '../../src/admin/commands'
import { buildTestApp, makeStore, writeMark, type TestApp } from '../helpers'

let t: TestApp
beforeEach(async () => (t = await buildTestApp()))
afterEach(() => t.close())

/**
 * Calls the command line in-process and hands back code, out and err. The separate program is
 * started only in the last block.
 */
const admin = (...argv: string[]) => runAdmin(argv, { db: t.db, settings: t.settings }, nouns)

describe('misuse is refused before anything runs', () => {
  // argv; what the first line says; a line that must offer the valid choice
  it.each([
    [['store', 'create', '--username', 'newshop', '--aproved'], '未知参数 --aproved', /可用的参数:.* --approved /],
    [['target', 'set', '--store', 'S', '--month', '2025-03', '--ammount', '5'], '未知参数 --ammount', /可用的参数:.* --amount /],
    [['audit', '--stor', 'S'], '未知参数 --stor', /^audit history 可用的参数: --store /],
    [['appointment', 'add', '--store', 'S', '-m', '1'], '未知参数 -m', /可用的参数:.*--member --mobile /],
    [['stor', 'list'], '未知命令: stor', /^可用的命令: store user clerk review /],
    [['store', 'crate', '--username', 'newshop'], '未知命令: store crate', /^store 可用的子命令: create list$/],
    [['migrate', 'down'], '未知命令: migrate down', /^migrate 可用的子命令: up$/],
    [['store'], 'store 需要子命令: create list', /^ {2}store create --username/],
    [['sms', 'outbox', '--all=yes'], '参数 --all 不带值', /^用法: npm run admin -- sms outbox/],
    [['store', 'list', '--keyword'], '参数 --keyword 需要一个值', /^用法: npm run admin -- store list/],
    [['target', 'set', '--store', '--month', '2025-03', '--amount', '5'], '参数 --store 需要一个值', /^用法: npm run admin -- target set/],
    [['config', 'set', 'url', 'https://a.example', 'extra'], '多余的参数: extra', /^用法: npm run admin -- config set KEY VALUE/],
    [['review', 'list', 'now'], '多余的参数: now', /^用法: npm run admin -- review list/],
  ])('%j: %s', async (argv, first, offer) => {
    // A row writes 'S' where a real store id is needed; the id is known only after this call, and
    // is put in below where an argument is exactly 'S'.
    const s = await makeStore(t)
    // Taken after the store is made, so that the setup's own writes do not count; an equal mark at
    // the end shows the refused command wrote nothing.
    const before = await writeMark(t.db)
    const r = await admin(...argv.map((a) => (a === 'S' ? String(s.busineId) : a)))
    expect(r.code).toBe(2)
    // A refusal leaves the output lines empty, so a script reading them does not mistake an error
    // for a result.
    expect(r.out).toEqual([])
    // The first error line must name the mistake, and a later line must offer the valid choice.
    // The pattern is tried on one line at a time, so ^ and $ in the table mean the ends of a line.
    // The joined text is the message shown when no line matches.
    expect(r.err[0]).toContain(first)
    expect(r.err.slice(1).some((l) => offer.test(l)), r.err.join('\n')).toBe(true)
    expect(await writeMark(t.db)).toBe(before)
  })

  // --usrname is one letter short of --username and earns a suggestion; --colour resembles none of
  // the verb's flags, and a wild guess would mislead.
  it('offers the nearest word only when it is near', async () => {
    // On the array toContain wants a whole line equal to the text; the next check joins the lines
    // first, so there even part of a suggestion would fail.
    expect((await admin('store', 'create', '--usrname', 'x')).err).toContain('您是否要用 --username？')
    expect((await admin('store', 'create', '--colour', 'x')).err.join('\n')).not.toContain('您是否要用')
  })
})

describe('help', () => {
  it.each([
    [['--help'], ['store: 门店与店主账号', '  member list --store N', '  appointment list --store N', '  item list --store N', '  store list']],
    [['-h'], ['  copy --from sqlite:PATH']],
    [['appointment', 'add', '--help'], ['用法: npm run admin -- appointment add --store N', '  --mobile      手机号', '  --technician  指定技师编号', '  --json        以 JSON 输出']],
    [['appointment', '--help'], ['用法: npm run admin -- appointment codes', '用法: npm run admin -- appointment list']],
    [['audit', '--help'], ['  --member  只看这位会员', '（audit 后不写子命令即为 audit history）']],
    // help wins over anything else on the line, a missing or a misspelt flag included
    [['store', 'create', '--aproved', '--help'], ['  --approved  门店直接为已通过审核']],
  ])('%j prints usage and exits 0', async (argv, lines) => {
    // Help must not write either, even where the rest of the line names a command that would, as
    // store create does.
    const before = await writeMark(t.db)
    const r = await admin(...argv)
    // The empty err matters most for the row with --aproved: the misspelt flag goes unmentioned
    // because help was asked for.
    expect(r).toMatchObject({ code: 0, err: [] })
    const text = r.out.join('\n')
    for (const l of lines) expect(text).toContain(l)
    expect(await writeMark(t.db)).toBe(before)
  })

  // Asking for help is a success and goes to out with 0; giving no words at all is a misuse, so
  // the same kind of usage text goes to err with 2.
  it('without words prints the usage and exits 2, as before', async () => {
    const r = await admin()
    expect(r.code).toBe(2)
    expect(r.err[0]).toBe('用法: npm run admin -- <noun> <verb> [--flags] [--json]')
  })

  // Usage text and flag table are kept by hand in two places. Comparing them as sorted lists fails
  // both for a flag that is documented but not parsed and for one that is parsed but not
  // documented.
  it('shows exactly the flags each verb takes', () => {
    for (const n of nouns) {
      for (const [name, v] of Object.entries(n.verbs)) {
        // Picks the names after -- out of the usage: "--store N --json" gives just store. json is
        // dropped because the verbs' own flag tables do not list it, and the set folds a flag that
        // the usage mentions twice.
        const inUsage = new Set([...v.usage.matchAll(/--([a-z][a-z-]*)/g)].map((m) => m[1]).filter((f) => f !== 'json'))
        expect([...inUsage].sort(), `${n.name} ${name}`).toEqual(Object.keys(v.flags).sort())
      }
    }
  })
})

describe('the program', () => {
  // Starts the real entry point in a child Node process, with tsx loading the TypeScript. The
  // script path is relative, so the tests must be run from the directory that holds server. The
  // data directory is passed through the environment, which keeps the child off the developer's
  // own data.
  const run = (dataDir: string, ...argv: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/src/admin/main.ts', ...argv], {
      env: { ...process.env, VENDREL_DATA_DIR: dataDir }, encoding: 'utf8',
    })

  // Two processes are started and waited for in turn, hence the longer time limit at the end of
  // this test.
  it('answers help with 0 and a typo with 2, without creating a database', () => {
    // Only the parent is created; 'data' does not exist yet, so its absence at the end proves that
    // neither run made it.
    const dir = path.join(mkdtempSync(path.join(tmpdir(), 'vendrel-admin-')), 'data')
    const help = run(dir, '--help')
    expect(help.status).toBe(0)
    expect(help.stdout).toContain('用法: npm run admin --')
    const typo = run(dir, 'store', 'create', '--username', 'x', '--aproved')
    expect(typo.status).toBe(2)
    expect(typo.stderr).toContain('--approved')
    // readdirSync throws for a directory that does not exist. Opening the database before checking
    // the arguments would break this.
    expect(() => readdirSync(dir)).toThrow()
  }, 30_000)
})
