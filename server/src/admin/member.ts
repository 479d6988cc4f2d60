// `member list --store N [--keyword K] [--limit N]`: a store's members of every level, newest
// first, found by name or phone as the member screen finds them, so the operator has the ids
// other commands take.
import { yuanText } from '../domain/money'
import { levelMap, listMembers } from '../queries/members'
import { AdminError, existingStore, opt, valued, type Noun } from './cli'

/**
 * Lists one page of a store's members, as printed lines and as a returned object. The store and
 * flags are settled first, then the store's levels are loaded as a map, and a single query gives
 * both the page and the total. The total then decides which closing message, if any, is printed.
 */
const MAX_LIMIT = 1000

export const memberNoun: Noun = {
  name: 'member',
  summary: '门店的会员（只读）',
  verbs: {
    list: {
      usage: 'member list --store N [--keyword 姓名或手机号] [--limit N]',
      summary: '门店的会员，最新的在前；--keyword 按姓名、昵称或手机号查找',
      flags: {
        store: valued('门店编号（store list 可查）'),
        keyword: valued('姓名、昵称或手机号的一部分'),
        limit: valued(`最多显示几位（默认 50，最多 ${MAX_LIMIT}）`),
      },
      run: async (ctx) => {
        const busineId = await existingStore(ctx)
        const keyword = (opt(ctx.flags, 'keyword') ?? '').trim()
        const limitFlag = opt(ctx.flags, 'limit')
        // Digits with no leading zero, so 0, -5, 2.5 and 1e3 are refused before they could become
        // a page size.
        if (limitFlag !== undefined && !/^[1-9][0-9]*$/.test(limitFlag)) throw new AdminError('参数 --limit 必须是正整数')
        // A larger number is lowered without an error: --limit 5000 gives 1000, and no flag gives
        // 50.
        const limit = Math.min(Number(limitFlag ?? 50), MAX_LIMIT)
        const levels = await levelMap(ctx.db, busineId)
        const { total, rows } = await listMembers(ctx.db, busineId, { keyword, levelId: null }, { page: 1, pageSize: limit })
        // A level_id missing from the map, or a level with an empty name, shows as 普通会员.
        const members = rows.map((m) => ({
          id: m.id, member_no: m.member_no, realname: m.realname, nickname: m.nickname, mobile: m.mobile,
          balance: yuanText(m.balance_fen), points: m.points, level_id: m.level_id, level: levels.get(m.level_id)?.name || '普通会员',
        }))
        if (total === 0) ctx.say(keyword ? `门店 ${busineId} 没有与「${keyword}」相符的会员` : `门店 ${busineId} 还没有会员`)
        for (const m of members) {
          ctx.say(`#${m.id}  ${m.member_no}  ${m.realname || m.nickname || '—'}  ${m.level}  ${m.mobile}  余额 ¥${m.balance}  积分 ${m.points}`)
        }
        // With 120 matches and the default limit, this says 120 in total and 50 shown.
        if (total > members.length) ctx.say(`共 ${total} 位，显示了最新的 ${members.length} 位（用 --keyword 缩小范围或加大 --limit）`)
        return { store: busineId, total, members }
      },
    },
  },
}
