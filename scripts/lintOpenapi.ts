// npm run lint:openapi: writes the served OpenAPI document to a temporary file and lints it
// with Redocly (its recommended rules, redocly.yaml) and Spectral (spectral:oas, .spectral.yaml).
// Exits non-zero when either reports an error; warnings are printed.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/src/app'
import { openDatabase } from '../server/src/db/connection'
import { OPENAPI_PATH } from '../server/src/http/openapi'
import { testSettings } from '../server/src/settings'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name)

/** The document as the server serves it. */
export async function servedDocument(): Promise<string> {
  const db = await openDatabase(':memory:')
  const app = await buildServer({ db, settings: testSettings() })
  try {
    await app.ready()
    return (await app.inject({ method: 'GET', url: OPENAPI_PATH })).body
  } finally {
    await app.close()
    await db.destroy()
  }
}

export interface LintRun {
  tool: string
  ok: boolean
  output: string
}

/** Both linters on the served document. */
export async function lintOpenapi(): Promise<LintRun[]> {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'vendrel-openapi-')), 'openapi.json')
  writeFileSync(file, await servedDocument())
  const run = (tool: string, args: string[]): LintRun => {
    const r = spawnSync(bin(tool), args, { cwd: root, encoding: 'utf8', timeout: 120_000 })
    return { tool, ok: r.status === 0, output: `${r.stdout ?? ''}${r.stderr ?? ''}` }
  }
  return [
    run('redocly', ['lint', file, '--config', path.join(root, 'redocly.yaml'), '--format', 'summary']),
    run('spectral', ['lint', file, '--ruleset', path.join(root, '.spectral.yaml'), '--fail-severity', 'error', '--format', 'text']),
  ]
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const runs = await lintOpenapi()
  for (const r of runs) console.log(`== ${r.tool}: ${r.ok ? 'no errors' : 'errors'}\n${r.output}`)
  process.exit(runs.every((r) => r.ok) ? 0 : 1)
}
