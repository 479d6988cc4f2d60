/*
 * Fills a temporary bench store with 2,000 generated members and refreshes SQLite's planner
 * statistics, logging after each step so the output shows how far a run got. withBenchServer
 * deletes the database when the callback ends.
 */
import { sql } from 'kysely'
import { withBenchServer, signIn, latency } from './kit'
process.on('exit', (c) => console.log('exit', c))
withBenchServer(async (b) => {
  const { db, busineId } = b
  // The insert below takes indexes 1 and 2, so the store needs at least three levels.
  const levels = (await db.selectFrom('member_levels').select('id').where('busine_id', '=', busineId).orderBy('id').execute()).map((l) => l.id)
  console.log('levels', levels)
  const now = 1700000000
  const MEMBERS = 2000
  const SURNAMES = '王李张'
  const GIVEN = '伟芳娜'
  // Row i = 1 becomes M100002, 李芳, mobile 13000000007, levels[1]; the (i % 5 = 1) term adds one
  // second, so it shares its create_time with i = 0.
  await sql`insert into members (busine_id, member_no, realname, nickname, mobile, avatar, gender, birthday, birth_md, balance_fen,
        points, level_id, remark, total_consume_fen, total_order, source, status, create_time, update_time, last_consume_time)
      with recursive n(i) as (select 0 union all select i + 1 from n where i < ${MEMBERS - 1})
      select ${busineId}, 'M' || (100001 + i),
        substr(${SURNAMES}, 1 + (i * 7) % ${[...SURNAMES].length}, 1) || substr(${GIVEN}, 1 + (i * 13) % ${[...GIVEN].length}, 1),
        '', '1' || printf('%010d', 3000000000 + i * 7), '', i % 3, '', '', i % 10000, i % 500,
        case i % 10 when 0 then ${levels[2]} when 1 then ${levels[1]} else 0 end, '', 0, 0, 'store', 0,
        ${now} - i + (i % 5 = 1), ${now}, 0
      from n`.execute(db)
  console.log('inserted')
  await sql`analyze`.execute(db)
  console.log('analyzed')
}).then(() => console.log('done'), (e) => console.error('ERR', e))
