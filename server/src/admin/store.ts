// `store create --username U [--name 店名] [--mobile M] [--approved]`: a new store with its
// owner. The first password is random and printed once; the owner changes it in the app.
// `store list [--keyword K]`: every store with its id and owner.
import { listStores } from '../queries/store'
import { createStore } from '../seed/store'
import { AdminError, need, opt, storeTime, toggle, valued, type Noun } from './cli'
import { randomPassword } from './passwords'

/**
 * Creates stores together with their owner's account, and lists the existing ones. Creation checks
 * every field before it generates a password and hands everything to createStore. The labels here
 * turn the numeric audit status into words for the list; creation writes two of the same codes.
 */
const STATES: Record<number, string> = { 0: '待完善', 1: '审核中', 2: '已通过', 3: '已拒绝' }

export const storeNoun: Noun = {
  name: 'store',
  summary: '门店与店主账号',
  verbs: {
    create: {
      usage: 'store create --username U [--name 店名] [--mobile M] [--approved]',
      summary: '新建门店和店主账号，初始密码随机生成，只显示这一次',
      flags: {
        username: valued('店主的登录用户名（3-32位字母、数字或 _ . @ -）'),
        name: valued('店铺名称'),
        mobile: valued('店主手机号'),
        approved: toggle('门店直接为已通过审核（不写则为待完善）'),
      },
      run: async ({ db, settings, flags, say }) => {
        const username = need(flags, 'username').trim()
        if (!/^[A-Za-z0-9_.@-]{3,32}$/.test(username)) throw new AdminError('用户名须为3-32位字母、数字或 _ . @ -')
        const storeName = (opt(flags, 'name') ?? '').trim()
        // Counted in code points, as a person counts characters. The name may be left out, which
        // gives an empty string.
        if ([...storeName].length > 50) throw new AdminError('店铺名称不能超过50个字符')
        const mobile = (opt(flags, 'mobile') ?? '').trim()
        // An empty number is accepted. Otherwise it takes 11 digits starting with 13 to 19, so
        // 12012345678 is refused.
        if (mobile && !/^1[3-9]\d{9}$/.test(mobile)) throw new AdminError('手机号格式不正确')
        // Looked up first so that a name in use gets a readable refusal before any password is
        // made.
        const taken = await db.selectFrom('users').select('id').where('username', '=', username).executeTakeFirst()
        if (taken) throw new AdminError(`用户名 ${username} 已存在`)
        const password = randomPassword()
        // Without --approved the store starts at 0, still to be completed; with it, at 2, already
        // approved, as in STATES.
        const ids = await createStore(db, settings, {
          username, password, store_name: storeName, mobile, audit_status: flags.approved === true ? 2 : 0,
        })
        say(`已创建店铺 ${ids.busineId}，用户名 ${username}`)
        say(`初始密码（只显示这一次）: ${password}`)
        // The plain password is part of the result as well as the printout, so whatever handles
        // the returned value holds a working credential.
        return { ...ids, username, password }
      },
    },
    list: {
      usage: 'store list [--keyword K]',
      summary: '所有门店及其编号、店主用户名、审核状态',
      flags: { keyword: valued('店铺名称、公司、手机号或店主用户名的一部分') },
      run: async ({ db, settings, flags, say }) => {
        const keyword = (opt(flags, 'keyword') ?? '').trim()
        // A store without an owner's username gets an empty string here, which the printed line
        // shows as a dash.
        const stores = (await listStores(db, keyword)).map((b) => ({
          id: b.id, store_name: b.store_name, company: b.company, username: b.username ?? '', mobile: b.mobile,
          audit_status: b.audit_status, create_time: b.create_time,
        }))
        // An empty result is worded by its cause: no store matches the keyword, or there are no
        // stores.
        if (stores.length === 0) say(keyword ? `没有与「${keyword}」相符的门店` : '还没有门店')
        for (const s of stores) {
          say(`#${s.id}  ${s.store_name || '（未命名）'}  店主 ${s.username || '—'}  ${s.mobile || '—'}  ${STATES[s.audit_status] ?? s.audit_status}  创建于 ${storeTime(s.create_time, settings.timeZone)}`)
        }
        return stores
      },
    },
  },
}
