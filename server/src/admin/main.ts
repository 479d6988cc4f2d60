// Entry of `npm run admin`: opens the server's database with the server's settings.
import { mkdirSync } from 'node:fs'
import { openDatabase } from '../db/connection'
import { databaseLocation, settingsFromEnv } from '../settings'
import { runAdmin } from './cli'
import { nouns } from './commands'

async function main(): Promise<number> {
  const settings = settingsFromEnv()
  mkdirSync(settings.dataDir, { recursive: true })
  const db = await openDatabase(databaseLocation(settings))
  try {
    const r = await runAdmin(process.argv.slice(2), { db, settings }, nouns)
    for (const l of r.out) console.log(l)
    for (const l of r.err) console.error(l)
    return r.code
  } finally {
    await db.destroy()
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error('失败:', (err as Error).message)
    process.exit(1)
  },
)
