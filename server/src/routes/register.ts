// Self-registration: public, limited per client address, closed by VENDREL_REGISTRATION=closed.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { register } from '../domain/registration'
import { answer, publicRoute } from '../http/route'
import { object, text } from '../http/validate'
import type { Settings } from '../settings'

const body = object({
  username: text({ label: '用户名', max: 64 }),
  password: text({ label: '密码', max: 256, trim: false }),
  contactName: text({ label: '姓名', max: 64 }),
  phone: text({ label: '手机号', max: 20, trim: false }),
})

export function registerRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  publicRoute(app, deps, 'API_SET_REGISTER', { body }, async ({ body: b, db, settings, req }) => {
    await register(db, settings, b, req.ip)
    return answer({ username: b.username }, { errMsg: '注册成功，请登录' })
  })
}
