import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import cookie from '@fastify/cookie'
import helmet from '@fastify/helmet'
import multipart from '@fastify/multipart'
import rateLimit from '@fastify/rate-limit'
import staticFiles from '@fastify/static'
import swagger from '@fastify/swagger'
import Fastify, { type FastifyInstance } from 'fastify'
import type { Db } from './db/connection'
import { configureHashGate } from './auth/hashGate'
import { checkAnswers, type Drift } from './http/answerCheck'
import { bodyValidator } from './http/bodyCheck'
import { OPENAPI_PATH, openApiOptions } from './http/openapi'
import { prepareStats } from './queries/reports/rollups'
import { routeModules } from './routes'
import { capConnections, timeLimits } from './http/connections'
import { limitJsonDepth } from './http/depth'
import { refusalEnvelope } from './http/errors'
import { guardOrigins } from './http/origin'
import { operations } from './http/route'
import { endpoints } from '../../protocol/endpoints'
import { ERR } from '../../protocol/errors'
import { databaseRateLimitStore } from './http/rateLimitStore'
import type { Settings } from './settings'
import { storageFor } from './storage'

export interface ServerDeps {
  db: Db
  settings: Settings
  /** when given, every answer is checked against its schema and a drift reported here */
  answerCheck?: (drift: Drift) => void
}

export async function buildServer({ db, settings, answerCheck }: ServerDeps): Promise<FastifyInstance> {
  const app = Fastify({
    logger: settings.log
      ? { level: 'info', redact: ['req.headers.cookie', 'req.headers.authorization', 'res.headers["set-cookie"]'] }
      : false,
    bodyLimit: 1024 * 1024,
    // only the proxies the operator names: else X-Forwarded-For would let anyone pick the
    // address the rate limits count
    trustProxy: settings.trustProxy ?? false,
    ...timeLimits(settings),
  })
  capConnections(app.server, settings)

  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // the barcode reader compiles its WebAssembly
        scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
        styleSrc: ["'self'"],
        // Vue and Vant set style attributes on elements
        styleSrcAttr: ["'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        mediaSrc: ["'self'", 'blob:'],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    // sent below, and only over HTTPS
    strictTransportSecurity: false,
  })
  app.addHook('onSend', async (req, reply) => {
    if (req.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store')
    if (req.protocol === 'https') reply.header('Strict-Transport-Security', 'max-age=31536000; includeSubDomains')
  })

  // before anything reads the body: a change from another origin, and a body too deep to walk
  guardOrigins(app)
  limitJsonDepth(app)

  await app.register(cookie)
  await app.register(multipart, { limits: { fileSize: settings.uploadMaxBytes, files: 1 } })
  await app.register(rateLimit, {
    global: false,
    // counted in the database, so that every instance on it sees the same hits
    store: databaseRateLimitStore(db),
    errorResponseBuilder: () => ({ statusCode: 429, errCode: 429, errMsg: '尝试过于频繁，请稍后再试' }),
  })

  // Refusals are answered with status 200 and the envelope; so are bodies that cannot be read.
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    // a refusal raised before the route (a hook, a body parser)
    const refused = refusalEnvelope(err)
    if (refused) return reply.code(200).send(refused)
    if (err.statusCode === 429) return reply.code(200).send({ errCode: 429, errMsg: '尝试过于频繁，请稍后再试' })
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || err.statusCode === 413) {
      return reply.code(200).send({ errCode: 413, errMsg: '请求内容过大，不能超过 1MB' })
    }
    // a static file that is a folder or cannot be read
    if (!req.url.startsWith('/api/') && (err.statusCode === 404 || err.statusCode === 403)) {
      return reply.code(404).type('text/plain').send('Not found')
    }
    if (err.code?.startsWith('FST_ERR_CTP') || err.statusCode === 400 || err.statusCode === 413 || err.statusCode === 415) {
      return reply.code(200).send({ errCode: 400, errMsg: '请求格式错误：请求体必须是 JSON 对象' })
    }
    req.log.error({ err }, 'unhandled error')
    return reply.code(200).send({ errCode: 500, errMsg: '服务器内部错误，请稍后重试' })
  })

  // bodies are checked by their endpoint's schema, refusals worded by its fields
  app.setValidatorCompiler(bodyValidator)
  await app.register(swagger, openApiOptions)
  if (answerCheck) checkAnswers(app, answerCheck)

  // the reports' daily rollups follow the store's time zone
  await prepareStats(db, settings.timeZone)

  const deps = { db, settings }
  // the cap on password hashes is the process's, sized by the server's settings
  configureHashGate(settings)
  for (const register of routeModules) register(app, deps)
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger())

  // public pictures in a local folder are static files; other storages serve them in routes/files
  const publicFolder = settings.dataDir ? storageFor(settings).localFolder?.('public') : undefined
  if (publicFolder) {
    mkdirSync(publicFolder, { recursive: true })
    await app.register(staticFiles, {
      root: path.resolve(publicFolder),
      prefix: '/uploads/',
      decorateReply: false,
      index: false,
      list: false,
    })
  }
  if (settings.clientDir && existsSync(path.join(settings.clientDir, 'index.html'))) {
    // the build writes gzip and brotli copies beside each text file; a phone on a slow line
    // gets those instead of the raw files (the index as a list: the compressed lookup
    // ignores a single name)
    await app.register(staticFiles, { root: settings.clientDir, prefix: '/', index: ['index.html'], wildcard: true, preCompressed: true })
  }

  // a path of the interface asked with another method: 405, with the methods it takes
  const allowed = new Map<string, string[]>()
  for (const [name, op] of operations) allowed.set(endpoints[name].path, op.methods.flatMap((m) => (m === 'GET' ? ['GET', 'HEAD'] : [m])))
  app.setNotFoundHandler((req, reply) => {
    const methods = allowed.get(req.url.split('?')[0])
    if (methods) {
      return reply.code(405).header('Allow', methods.join(', '))
        .send({ errCode: ERR.WRONG_METHOD, errMsg: `请求方法不被允许，请使用 ${methods.filter((m) => m !== 'HEAD').join(' 或 ')}` })
    }
    if (req.url.startsWith('/api/')) return reply.code(404).send({ errCode: 404, errMsg: '接口不存在' })
    return reply.code(404).type('text/plain').send('Not found')
  })
  return app
}
