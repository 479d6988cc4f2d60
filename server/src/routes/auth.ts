/*
 * Signs a user in by password, or later by a credential issued to the device, and starts a session
 * either way. The password route checks the failures counted for the name, verifies the hash,
 * issues a device credential and returns it within the user info. The second route expects that
 * credential in its password field and looks it up together with the user name, without touching
 * the password hash. Both refuse an account whose enabled field is not 1.
 */
import type { FastifyInstance } from 'fastify'
import { deviceByCredential, issueDevice } from '../auth/credentials'
import { verifyPassword } from '../auth/hashGate'
import { checkNameTries, clearNameFailures, countNameFailure } from '../auth/loginTries'
import { startSession } from '../auth/sessions'
import { userInfo } from '../auth/userinfo'
import type { Db } from '../db/connection'
import { ApiError } from '../http/errors'
import { answer, publicRoute } from '../http/route'
import { userById, userByName } from '../queries/users'
import type { Settings } from '../settings'
import { nowSeconds } from '../time'

// a hash to compare against when the user does not exist, so both cases take as long
let dummyHash: Promise<string> | null = null

export function authRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps
  const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: '1 minute' } })

  publicRoute(app, deps, 'API_SET_LOGIN', { config: perMinute(settings.loginRateLimit) }, async (ctx) => {
    const { username, password } = ctx.body
    if (!username) throw new ApiError(400, '请输入用户名')
    if (!password) throw new ApiError(400, '请输入密码')
    await checkNameTries(db, username, nowSeconds())
    // the hash queue is shared by address and name, so a flood waits behind its own requests
    const who = { address: ctx.req.ip, name: username }
    const user = await userByName(db, username)
    if (!user) {
      // The promise is kept at module level, so the hash is computed on first need and concurrent
      // requests wait for the same one.
      dummyHash ??= import('../auth/passwords').then((m) => m.hashPassword('x', settings.scryptCost))
      await verifyPassword(password, await dummyHash, who)
      await countNameFailure(db, username, nowSeconds())
      throw new ApiError(1, '用户名或密码错误')
    }
    if (!(await verifyPassword(password, user.password_hash, who))) {
      await countNameFailure(db, username, nowSeconds())
      throw new ApiError(1, '用户名或密码错误')
    }
    // The count is cleared once the password matches, even for a disabled account; the message
    // about disabling is thus seen only by a caller who knew the password.
    await clearNameFailures(db, username)
    if (user.enabled !== 1) throw new ApiError(1, '该帐号已停用，请联系店长')
    const { credential, deviceId } = await issueDevice(db, user.id, settings.deviceDays)
    await startSession(db, settings, ctx.req, ctx.reply, user, deviceId)
    return answer(await userInfo(db, user.id, credential), { message: '登录成功' })
  })

  publicRoute(app, deps, 'API_CHECK_LOGIN', { config: perMinute(settings.checkLoginRateLimit) }, async (ctx) => {
    const { username, password } = ctx.body
    // A missing name or credential skips the lookup and ends in the same answer as an unknown one.
    const device = username && password ? await deviceByCredential(db, username, password, settings.deviceDays) : null
    if (!device) throw new ApiError(1, '登录已失效，请重新登录')
    const user = await userById(db, device.userId)
    if (user.enabled !== 1) throw new ApiError(1, '登录已失效，请重新登录')
    await startSession(db, settings, ctx.req, ctx.reply, user, device.deviceId)
    return userInfo(db, device.userId, password)
  })
}
