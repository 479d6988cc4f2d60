// npm run openapi [file]: writes the OpenAPI description the server serves at
// /api/openapi.json (to openapi.json unless a file is named).
import { writeFileSync } from 'node:fs'
import { buildServer } from '../server/src/app'
import { openDatabase } from '../server/src/db/connection'
import { OPENAPI_PATH } from '../server/src/http/openapi'
import { testSettings } from '../server/src/settings'

const file = process.argv[2] ?? 'openapi.json'
const db = await openDatabase(':memory:')
const app = await buildServer({ db, settings: testSettings() })
await app.ready()
const res = await app.inject({ method: 'GET', url: OPENAPI_PATH })
writeFileSync(file, `${JSON.stringify(JSON.parse(res.body), null, 2)}\n`)
await app.close()
await db.destroy()
console.log(`wrote ${file}`)
