// Self-registration: public, limited per client address, closed by VENDREL_REGISTRATION=closed.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { register } from '../domain/registration'
import { answer, publicRoute } from '../http/route'
import type { Settings } from '../settings'

export function registerRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  publicRoute(app, deps, 'API_SET_REGISTER', {}, async ({ body: b, db, settings, req }) => {
    // The caller's address is passed along for the limit. A refusal is thrown from here, so the
    // success text below is reached only after the account has been registered.
    await register(db, settings, b, req.ip)
    return answer({ username: b.username }, { errMsg: '注册成功，请登录' })
  })
}
