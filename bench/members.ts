// Member list and search with a million members in one store (VENDREL_BENCH_MEMBERS sets
// another size), against a bare route measured in the same run. The names are drawn from
// common surnames and given names, so a two-character name matches as many members as it
// would in a real store.
import { sql } from 'kysely'
import type { ApiName } from '../protocol/endpoints'
import { bareLatencyLine, benchSize, latency, latencyLine, ratioLine, signIn, withBenchServer } from './kit'

const MEMBERS = benchSize('VENDREL_BENCH_MEMBERS', 1_000_000)
const RUNS = benchSize('VENDREL_BENCH_RUNS', 300)
/** p99 of the lists against the bare route's */
const RATIO_TARGET = 10

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰红萍鹏辉建波宁飞斌浩凯晨雪琳婷颖雯欣怡'

export async function benchMembers(): Promise<string[]> {
  const lines: string[] = []
  await withBenchServer(async (b) => {
    const { db, app, busineId } = b
    const now = Math.floor(Date.now() / 1000)
    const levels = (await db.selectFrom('member_levels').select('id').where('busine_id', '=', busineId).orderBy('id').execute()).map((l) => l.id)
    const t0 = performance.now()
    // one statement, so the triggers run as they do for members added one by one; one in five
    // members shares its second with its neighbour (an import, a busy desk), so ties are paged too
    await sql`insert into members (busine_id, member_no, realname, nickname, mobile, avatar, gender, birthday, birth_md, balance_fen,
        points, level_id, remark, total_consume_fen, total_order, source, status, create_time, update_time, last_consume_time)
      with recursive n(i) as (select 0 union all select i + 1 from n where i < ${MEMBERS - 1})
      select ${busineId}, 'M' || (100001 + i),
        substr(${SURNAMES}, 1 + (i * 7) % ${[...SURNAMES].length}, 1) || substr(${GIVEN}, 1 + (i * 13) % ${[...GIVEN].length}, 1)
          || case when i % 3 = 0 then substr(${GIVEN}, 1 + (i * 17) % ${[...GIVEN].length}, 1) else '' end,
        '', '1' || printf('%010d', 3000000000 + i * 7), '', i % 3, '', '', i % 10000, i % 500,
        case i % 10 when 0 then ${levels[2]} when 1 then ${levels[1]} else 0 end, '', 0, 0, 'store', 0,
        ${now} - i + (i % 5 = 1), ${now}, 0
      from n`.execute(db)
    await sql`analyze`.execute(db)
    const seeded = (performance.now() - t0) / 1000
    const cookie = await signIn(app)
    const measure = (name: ApiName, body: Record<string, unknown>) => latency(b, cookie, name, body, RUNS)

    const bare = await measure('API_GET_CONFIG', {})
    const deep = Math.floor((MEMBERS * 0.9) / 20)
    lines.push(`${MEMBERS} members in one store (seeded in ${seeded.toFixed(1)} s); ${RUNS} requests each through app.inject`)
    lines.push(bareLatencyLine(bare))
    lines.push(`targets: the list's first page, page ${deep} (90 % deep) and a two-character name each p99 at most ${RATIO_TARGET}x the bare route; every call p99 < 20 ms`)
    const targeted: [string, Record<string, unknown>][] = [
      ['list, first page', { page: 1, pageSize: 20, keyword: '' }],
      [`list, page ${deep} (90 % deep)`, { page: deep, pageSize: 20, keyword: '' }],
      ['list, two-character name "王伟"', { page: 1, pageSize: 20, keyword: '王伟' }],
    ]
    for (const [label, body] of targeted) {
      const r = await measure('API_GET_MEMBERS', body)
      lines.push(latencyLine(label, r, bare), `  ${ratioLine(r.p99 / bare.p99, RATIO_TARGET, 'x the bare route', 'at most')}`)
    }
    const more: [string, ApiName, Record<string, unknown>][] = [
      ['list, level filter, page 2000', 'API_GET_MEMBERS', { page: 2000, pageSize: 20, keyword: '', level: levels[1] }],
      ['list, two-character name, page 5', 'API_GET_MEMBERS', { page: 5, pageSize: 20, keyword: '王伟' }],
      ['list, full mobile number', 'API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: `1${3000000000 + 777 * 7}` }],
      ['list, keyword of four digits "0007" (counts every match)', 'API_GET_MEMBERS', { page: 1, pageSize: 20, keyword: '0007' }],
      ['search, common phone fragment "0007"', 'API_SEARCH_MEMBER', { keyword: '0007' }],
      ['search, full mobile number', 'API_SEARCH_MEMBER', { keyword: `1${3000000000 + 777 * 7}` }],
      ['search, two-character fragment "99"', 'API_SEARCH_MEMBER', { keyword: '99' }],
      ['member statistics', 'API_GET_MEMBER_STATS', {}],
    ]
    for (const [label, name, body] of more) lines.push(latencyLine(label, await measure(name, body), bare))
  })
  return lines
}

// run alone: npx tsx bench/members.ts
if (import.meta.url === `file://${process.argv[1]}`) {
  benchMembers().then((lines) => console.log(lines.join('\n')), (err) => {
    console.error(err)
    process.exit(1)
  })
}
