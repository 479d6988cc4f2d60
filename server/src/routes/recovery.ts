// Password recovery: send a code to the phone, prove the phone with it, set a new password.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { CODE_SECONDS, RESEND_SECONDS, resetPassword, sendResetCode, verifyResetCode, type RecoveryDeps } from '../domain/recovery'
import { answer, publicRoute } from '../http/route'
import type { Settings } from '../settings'
import { smsService } from '../sms/service'

export function recoveryRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps
  const sms = smsService(app, deps)
  const r: RecoveryDeps = { db, settings, secret: sms.secret, sender: sms.sender }

  publicRoute(app, deps, 'API_SEND_RESET_CODE', {}, async ({ body, req }) => {
    const sent = await sendResetCode(r, body.phone, req.ip)
    // delivery happens after the answer, so the answer takes as long for every phone
    if (sent.queued) sms.kick()
    return answer({ expiresIn: CODE_SECONDS, resendAfter: RESEND_SECONDS }, { errMsg: sent.text })
  })

  publicRoute(
    app, deps, 'API_VERIFY_RESET_CODE',
    {},
    async ({ body, req }) => verifyResetCode(r, body.phone, body.code, req.ip),
  )

  publicRoute(
    app, deps, 'API_RESET_PASSWORD',
    {},
    async ({ body }) => {
      await resetPassword(r, body)
      return answer(null, { errMsg: '密码已重置，请使用新密码登录' })
    },
  )
}
