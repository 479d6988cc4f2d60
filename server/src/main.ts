// Command line: starts the reference server with settings from the environment.
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { buildServer } from './app'
import { openDatabase } from './db/connection'
import { seedDemo } from './seed/demo'
import { settingsFromEnv } from './settings'

async function main(): Promise<void> {
  const settings = settingsFromEnv()
  mkdirSync(settings.dataDir, { recursive: true })
  const db = await openDatabase(path.join(settings.dataDir, 'vendrel.db'))
  await seedDemo(db, settings)
  const app = await buildServer({ db, settings })
  await app.listen({ port: settings.port, host: settings.host })
  const port = (app.server.address() as { port: number }).port
  const shownPassword = process.env.VENDREL_DEMO_PASSWORD ? '（VENDREL_DEMO_PASSWORD 的值）' : settings.demoPassword
  console.log(`Vendrel 已启动: http://localhost:${port}`)
  console.log(`演示帐号: demo  密码: ${shownPassword}`)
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
