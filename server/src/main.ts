// Command line: starts the reference server with settings from the environment.
import { mkdirSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { exclusively, openDatabase, type Db } from './db/connection'
import { prepareStats } from './queries/reports/rollups'
import { demoNotes, seedDemo, type DemoOutcome } from './seed/demo'
import { databaseLocation, settingsFromEnv } from './settings'
import { smsStartupNotes } from './sms/senders'

/** A request that never ends must not keep the process alive for good. */
const STOP_DEADLINE_MS = 10_000

// what a stop has to close, as far as the start got
let db: Db | undefined
let app: FastifyInstance | undefined
let stopping = false

/** The settings, or the start ends with the setting's own message (no stack: it is no fault of the server). */
function readSettings(): ReturnType<typeof settingsFromEnv> {
  try {
    return settingsFromEnv()
  } catch (err) {
    console.error(`启动失败: ${(err as Error).message}`)
    process.exit(1)
  }
}

async function main(): Promise<void> {
  const settings = readSettings()
  const sms = smsStartupNotes(settings)
  mkdirSync(settings.dataDir, { recursive: true })
  const opened = (db = await openDatabase(databaseLocation(settings)))
  // instances starting together on one database seed and rebuild once, in turn
  let demo: DemoOutcome = { state: 'none' }
  await exclusively(opened, async () => {
    demo = await seedDemo(opened, settings)
    await prepareStats(opened, settings.timeZone)
  })
  if (stopping) return
  app = await buildServer({ db: opened, settings })
  if (stopping) return
  await app.listen({ port: settings.port, host: settings.host })
  const port = (app.server.address() as { port: number }).port
  // the address and the login last, where a person looks, with the warnings above them;
  // the password only when it was just made: a later start cannot know it still holds
  const notes = demoNotes(demo, settings.host)
  for (const line of [...sms, ...notes.warn]) console.warn(line)
  console.log(`Vendrel 已启动: http://localhost:${port}`)
  for (const line of notes.info) console.log(line)
}

// Listening from the first moment: a stop that comes during the start lets the step under way
// finish (a migration, the demo data), then closes what is open.
const started = main()
// once: a terminal's Ctrl+C reaches this process both directly and through npm start
async function stop(signal: NodeJS.Signals): Promise<void> {
  if (stopping) return
  stopping = true
  console.log(`收到 ${signal}，正在停止…`)
  setTimeout(() => {
    console.error(`${STOP_DEADLINE_MS / 1000} 秒内未能停止，强制退出`)
    process.exit(1)
  }, STOP_DEADLINE_MS).unref()
  try {
    await started.catch(() => {})
    if (app) {
      // a keep-alive connection whose request ends after the stop began would otherwise hold
      // the close until the client lets go; drop each one as soon as it is idle
      const server = app.server
      const idle = setInterval(() => server.closeIdleConnections(), 100)
      await app.close()
      clearInterval(idle)
    }
    await db?.destroy()
    process.exit(0)
  } catch (err) {
    console.error('停止失败:', err)
    process.exit(1)
  }
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

started.catch((err) => {
  console.error('启动失败:', err)
  process.exit(1)
})
