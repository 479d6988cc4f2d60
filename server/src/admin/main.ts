// Entry of `npm run admin`: opens the server's database with the server's settings.
import { mkdirSync } from 'node:fs'
import { openDatabase } from '../db/connection'
import { databaseLocation, settingsFromEnv } from '../settings'
import { answeredAtOnce, runAdmin, type RunResult } from './cli'
import { nouns } from './commands'

function print(r: RunResult): number {
  for (const l of r.out) console.log(l)
  for (const l of r.err) console.error(l)
  return r.code
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2)
  // help and misspelt commands need no database, and must not create one
  const early = answeredAtOnce(argv, nouns)
  if (early) return print(early)
  const settings = settingsFromEnv()
  mkdirSync(settings.dataDir, { recursive: true })
  const db = await openDatabase(databaseLocation(settings))
  try {
    return print(await runAdmin(argv, { db, settings }, nouns))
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
