// `store create --username U [--name 店名] [--mobile M] [--approved]`: a new store with its
// owner. The first password is random and printed once; the owner changes it in the app.
import { createStore } from '../seed/store'
import { AdminError, need, opt, type Noun } from './cli'
import { randomPassword } from './passwords'

export const storeNoun: Noun = {
  name: 'store',
  summary: 'stores and their owners',
  verbs: {
    create: {
      usage: 'store create --username U [--name 店名] [--mobile M] [--approved]',
      run: async ({ db, settings, flags, say }) => {
        const username = need(flags, 'username').trim()
        if (!/^[A-Za-z0-9_.@-]{3,32}$/.test(username)) throw new AdminError('用户名须为3-32位字母、数字或 _ . @ -')
        const storeName = (opt(flags, 'name') ?? '').trim()
        if ([...storeName].length > 50) throw new AdminError('店铺名称不能超过50个字符')
        const mobile = (opt(flags, 'mobile') ?? '').trim()
        if (mobile && !/^1[3-9]\d{9}$/.test(mobile)) throw new AdminError('手机号格式不正确')
        const taken = await db.selectFrom('users').select('id').where('username', '=', username).executeTakeFirst()
        if (taken) throw new AdminError(`用户名 ${username} 已存在`)
        const password = randomPassword()
        const ids = await createStore(db, settings, {
          username, password, store_name: storeName, mobile, audit_status: flags.approved === true ? 2 : 0,
        })
        say(`已创建店铺 ${ids.busineId}，用户名 ${username}`)
        say(`初始密码（只显示这一次）: ${password}`)
        return { ...ids, username, password }
      },
    },
  },
}
