// Command line: starts the reference server with settings from the environment.
import { mkdirSync } from 'node:fs'
import { buildServer } from './app'
import { exclusively, openDatabase } from './db/connection'
import { prepareStats } from './queries/reports/rollups'
import { demoNotes, seedDemo, type DemoOutcome } from './seed/demo'
import { databaseLocation, settingsFromEnv } from './settings'
import { smsStartupNotes } from './sms/senders'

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
  for (const note of smsStartupNotes(settings)) console.warn(note)
  mkdirSync(settings.dataDir, { recursive: true })
  const db = await openDatabase(databaseLocation(settings))
  // instances starting together on one database seed and rebuild once, in turn
  let demo: DemoOutcome = { state: 'none' }
  await exclusively(db, async () => {
    demo = await seedDemo(db, settings)
    await prepareStats(db, settings.timeZone)
  })
  const app = await buildServer({ db, settings })
  await app.listen({ port: settings.port, host: settings.host })
  const port = (app.server.address() as { port: number }).port
  console.log(`Vendrel 已启动: http://localhost:${port}`)
  // the password only when it was just made: a later start cannot know it still holds
  const notes = demoNotes(demo, settings.host)
  for (const line of notes.info) console.log(line)
  for (const line of notes.warn) console.warn(line)
  // stop once: a terminal's Ctrl+C reaches this process both directly and through npm start
  let stopping = false
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return
    stopping = true
    console.log(`收到 ${signal}，正在停止…`)
    // a request that never ends must not keep the process alive for good
    setTimeout(() => process.exit(1), 10_000).unref()
    try {
      // a keep-alive connection whose request ends after the stop began would otherwise hold
      // the close until the client lets go; drop each one as soon as it is idle
      const idle = setInterval(() => app.server.closeIdleConnections(), 100)
      await app.close()
      clearInterval(idle)
      await db.destroy()
      process.exit(0)
    } catch (err) {
      console.error('停止失败:', err)
      process.exit(1)
    }
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((err) => {
  console.error('启动失败:', err)
  process.exit(1)
})
