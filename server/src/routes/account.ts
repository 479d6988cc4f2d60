// The signed-in user's account: display fields, password change, and signing this phone out.
import type { FastifyInstance } from 'fastify'
import { endSession } from '../auth/sessions'
import { endThisSignIn } from '../auth/signout'
import type { Db } from '../db/connection'
import { changePassword, updateAccount } from '../domain/account'
import { forbidden } from '../http/errors'
import { answer, publicRoute, storeRoute } from '../http/route'
import { id, object, text } from '../http/validate'
import type { Settings } from '../settings'

const userId = () => id({ label: '用户编号' })
const secret = (label: string) => text({ max: 256, trim: false, label })

export function accountRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  storeRoute(
    app, deps, 'API_UPDATE_ACCOUNT',
    {
      body: object({
        id: userId(),
        realname: text({ max: 50, label: '真实姓名' }),
        nickname: text({ max: 50, label: '昵称' }),
        mobile: text({ max: 11, label: '手机号' }),
        email: text({ max: 100, label: '邮箱' }),
        avatar: text({ max: 300, label: '头像' }),
      }),
    },
    async ({ body, session }) => {
      if (body.id !== session.userId) throw forbidden()
      const { id: _id, ...fields } = body
      return answer(await updateAccount(db, session.userId, fields), { errMsg: '保存成功' })
    },
  )

  storeRoute(
    app, deps, 'API_CHANGE_PASSWORD',
    {
      body: object({
        id: userId(),
        oldPassword: secret('原密码'),
        newPassword: secret('新密码'),
        confirmPassword: secret('确认密码'),
      }),
      config: { rateLimit: { max: settings.loginRateLimit, timeWindow: '1 minute' } },
    },
    async ({ body, session, req, reply }) => {
      if (body.id !== session.userId) throw forbidden()
      await changePassword(db, settings, session.userId, body)
      await endSession(db, req, reply)
      return answer(null, { errMsg: '修改成功' })
    },
  )

  // The client removes its sign-in record first and ignores this call's outcome; the call
  // makes sure the server's side of the sign-in ends too.
  publicRoute(app, deps, 'API_LOGOUT', { body: object({ password: secret('凭证') }) }, async ({ body, req, reply }) => {
    await endThisSignIn(db, req, reply, body.password)
    return answer(null, { errMsg: '已退出登录' })
  })
}
