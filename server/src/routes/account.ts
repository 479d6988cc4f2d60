// The signed-in user's account: display fields, password change, and signing this phone out.
import type { FastifyInstance } from 'fastify'
import { endSession } from '../auth/sessions'
import { endThisSignIn } from '../auth/signout'
import type { Db } from '../db/connection'
import { changePassword, updateAccount } from '../domain/account'
import { forbidden } from '../http/errors'
import { answer, publicRoute, storeRoute } from '../http/route'
import type { Settings } from '../settings'

export function accountRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_UPDATE_ACCOUNT', {}, async ({ body, session }) => {
    if (body.id !== session.userId) throw forbidden()
    const { realname, nickname, mobile, email, avatar } = body
    return answer(await updateAccount(db, session.userId, { realname, nickname, mobile, email, avatar }), { errMsg: '保存成功' })
  })

  storeRoute(
    app, deps, 'API_CHANGE_PASSWORD',
    { config: { rateLimit: { max: settings.loginRateLimit, timeWindow: '1 minute' } } },
    async ({ body, session, req, reply }) => {
      if (body.id !== session.userId) throw forbidden()
      await changePassword(db, settings, session.userId, body)
      await endSession(db, req, reply)
      return answer(null, { errMsg: '修改成功' })
    },
  )

  // The client removes its sign-in record first and ignores this call's outcome; the call
  // makes sure the server's side of the sign-in ends too.
  publicRoute(app, deps, 'API_LOGOUT', {}, async ({ body, req, reply }) => {
    await endThisSignIn(db, req, reply, body.password)
    return answer(null, { errMsg: '已退出登录' })
  })
}
