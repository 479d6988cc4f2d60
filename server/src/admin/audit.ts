// `audit --store N [--member M] [--limit N]`: a store's (or one member's) money history,
// newest first: every balance and points change with who made it, on which device and from
// which address.
import { yuanText } from '../domain/money'
import { AdminError, needInt, opt, storeTime, valued, type Noun } from './cli'

/**
 * A kind without an entry here is shown as it is stored.
 */
const BALANCE_KINDS: Record<string, string> = { recharge: '充值', consume: '消费', deduct: '扣费' }

/**
 * The common shape that balance and points changes are brought into, so that they can be sorted
 * and printed as one history. The unit says how amount and after are to be read.
 */
interface Line {
  time: number
  member_id: number
  member: string
  kind: string
  /** fen for balance changes, points for points changes */
  amount: number
  /**
   * What the member had once this change was made, in the same unit as the amount.
   */
  after: number
  unit: 'fen' | 'points'
  /**
   * Empty when no user matches the entry's operator; the printed line then names the command line
   * or the system instead.
   */
  operator: string
  device_id: number
  client_ip: string
}

export const auditNoun: Noun = {
  name: 'audit',
  summary: '门店的资金与积分变动记录：谁、在哪台设备、从哪个地址',
  defaultVerb: 'history',
  verbs: {
    history: {
      usage: 'audit --store N [--member <id>] [--limit <n>]',
      summary: '门店（或一位会员）的余额与积分变动，最新的在前',
      flags: {
        store: valued('门店编号（store list 可查）'),
        member: valued('只看这位会员（member list 可查）'),
        limit: valued('最多显示几条（默认 200）'),
      },
      // Checks the flags, the store and the member before reading any history, then queries the
      // two logs separately and merges them in memory.
      run: async ({ db, settings, flags, say }) => {
        const busineId = needInt(flags, 'store')
        const memberFlag = opt(flags, 'member')
        const limitFlag = opt(flags, 'limit')
        if (memberFlag !== undefined && !/^\d+$/.test(memberFlag)) throw new AdminError('参数 --member 必须是会员编号')
        if (limitFlag !== undefined && !/^\d+$/.test(limitFlag)) throw new AdminError('参数 --limit 必须是正整数')
        const memberId = memberFlag === undefined ? null : Number(memberFlag)
        // Keeps the limit between 1 and 100000: a given 0 becomes 1, and no flag means 200.
        const limit = Math.min(Math.max(Number(limitFlag ?? 200), 1), 100_000)
        const store = await db.selectFrom('busine').select('id').where('id', '=', busineId).executeTakeFirst()
        if (!store) throw new AdminError(`门店不存在：${busineId}`)
        if (memberId !== null) {
          // A member of another store gets the same answer as one that does not exist.
          const m = await db.selectFrom('members').select('busine_id').where('id', '=', memberId).executeTakeFirst()
          if (!m || m.busine_id !== busineId) throw new AdminError(`该门店没有会员 ${memberId}`)
        }

        // The left join on users keeps entries that have no matching operator, which an inner join
        // would lose.
        let balance = db
          .selectFrom('balance_log as l')
          .innerJoin('members as m', 'm.id', 'l.member_id')
          .leftJoin('users as u', 'u.id', 'l.operator_id')
          .select(['l.id', 'l.create_time', 'l.member_id', 'm.member_no', 'm.realname', 'l.kind', 'l.amount_fen', 'l.balance_after_fen',
            'u.username', 'l.device_id', 'l.client_ip'])
          .where('l.busine_id', '=', busineId)
        let points = db
          .selectFrom('points_records as p')
          .innerJoin('members as m', 'm.id', 'p.member_id')
          .leftJoin('users as u', 'u.id', 'p.operator_id')
          .select(['p.id', 'p.create_time', 'p.member_id', 'm.member_no', 'm.realname', 'p.change_type', 'p.change_points', 'p.after_points',
            'u.username', 'p.device_id', 'p.client_ip'])
          .where('p.busine_id', '=', busineId)
        // A Kysely query is immutable, so where returns a new one that has to be assigned back;
        // without that the member filter would have no effect.
        if (memberId !== null) {
          balance = balance.where('l.member_id', '=', memberId)
          points = points.where('p.member_id', '=', memberId)
        }
        // Each log is read up to the full limit because the newest entries may all lie in one of
        // them. With a limit of 3, up to 6 rows arrive here and the slice below keeps 3.
        const [b, p] = await Promise.all([
          balance.orderBy('l.id', 'desc').limit(limit).execute(),
          points.orderBy('p.id', 'desc').limit(limit).execute(),
        ])
        // seq carries the row id for sorting only. Points rows hold their direction in
        // change_type, so for a type other than 1 the value is negated: 50 becomes -50.
        const lines: (Line & { seq: number })[] = [
          ...b.map((r) => ({
            seq: r.id, time: r.create_time, member_id: r.member_id, member: `${r.member_no} ${r.realname}`.trim(),
            kind: BALANCE_KINDS[r.kind] ?? r.kind, amount: r.amount_fen, after: r.balance_after_fen, unit: 'fen' as const,
            operator: r.username ?? '', device_id: r.device_id, client_ip: r.client_ip,
          })),
          ...p.map((r) => ({
            seq: r.id, time: r.create_time, member_id: r.member_id, member: `${r.member_no} ${r.realname}`.trim(),
            kind: r.change_type === 1 ? '积分增加' : '积分扣减', amount: r.change_type === 1 ? r.change_points : -r.change_points,
            after: r.after_points, unit: 'points' as const, operator: r.username ?? '', device_id: r.device_id, client_ip: r.client_ip,
          })),
        ]
        // Newest first. Ids from the two tables cannot be compared with each other, so at equal
        // times balance changes come before points changes, and only within one unit does the
        // higher id go first.
        lines.sort((x, y) => y.time - x.time || (x.unit === y.unit ? y.seq - x.seq : x.unit === 'fen' ? -1 : 1))
        const shown = lines.slice(0, limit).map(({ seq: _seq, ...l }) => l)

        if (shown.length === 0) say('没有资金或积分变动记录')
        for (const l of shown) {
          // The minus of a balance change has to stand before the ¥, so the sign is written
          // separately and the amount formatted without it. A negative points number brings its
          // own minus, so only the plus is added.
          const amount = l.unit === 'fen' ? `${l.amount >= 0 ? '+' : '-'}¥${yuanText(Math.abs(l.amount))}` : `${l.amount >= 0 ? '+' : ''}${l.amount}分`
          const after = l.unit === 'fen' ? `余额 ¥${yuanText(l.after)}` : `积分 ${l.after}`
          const who = l.operator ? `操作人 ${l.operator}` : '操作人 （命令行或系统）'
          // A device id of 0 or an empty address is left out, and with both missing the line ends
          // after the operator.
          const from = [l.device_id ? `设备 #${l.device_id}` : '', l.client_ip ? `地址 ${l.client_ip}` : ''].filter(Boolean).join(' ')
          say(`${storeTime(l.time, settings.timeZone)}  ${l.member}  ${l.kind} ${amount}  ${after}  ${who}${from ? `  ${from}` : ''}`)
        }
        return { store: busineId, member: memberId, lines: shown }
      },
    },
  },
}
