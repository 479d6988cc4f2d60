// The operator's command line: `npm run admin -- <noun> <verb> [--flag value] [--json]`.
// Each noun lives in its own module and is listed in ./commands.
import type { Db } from '../db/connection'
import type { Settings } from '../settings'

export type Flags = Record<string, string | true>

export interface AdminContext {
  db: Db
  settings: Settings
  flags: Flags
  /** the words after the verb (`config set KEY VALUE`) */
  args: string[]
  /** answer as JSON for scripts and tests */
  json: boolean
  /** one line of plain text (ignored with --json) */
  say(line: string): void
}

/** A verb answers what `--json` prints; plain text goes through `say`. */
export type Verb = (ctx: AdminContext) => Promise<unknown>

export interface Noun {
  name: string
  summary: string
  verbs: Record<string, { usage: string; run: Verb }>
  /** the verb of `<noun>` alone (`migrate`) */
  defaultVerb?: string
}

/** A refusal the operator can act on: printed as is, exit code 2. */
export class AdminError extends Error {}

export function parseArgs(argv: string[]): { words: string[]; flags: Flags } {
  const words: string[] = []
  const flags: Flags = {}
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a.startsWith('--')) {
      const eq = a.indexOf('=')
      if (eq > 2) flags[a.slice(2, eq)] = a.slice(eq + 1)
      else if (i + 1 < argv.length && !argv[i + 1].startsWith('--')) flags[a.slice(2)] = argv[++i]
      else flags[a.slice(2)] = true
    } else words.push(a)
  }
  return { words, flags }
}

/** A required text flag. */
export function need(flags: Flags, name: string): string {
  const v = flags[name]
  if (typeof v !== 'string' || v.trim() === '') throw new AdminError(`缺少参数 --${name}`)
  return v
}

/** An optional text flag. */
export function opt(flags: Flags, name: string): string | undefined {
  const v = flags[name]
  if (v === true) throw new AdminError(`参数 --${name} 需要一个值`)
  return v
}

/** A required positive integer flag (record ids). */
export function needInt(flags: Flags, name: string): number {
  const v = need(flags, name)
  if (!/^[0-9]+$/.test(v) || Number(v) < 1 || !Number.isSafeInteger(Number(v))) {
    throw new AdminError(`参数 --${name} 必须是正整数`)
  }
  return Number(v)
}

export interface RunResult {
  code: number
  out: string[]
  err: string[]
}

export async function runAdmin(
  argv: string[],
  deps: { db: Db; settings: Settings },
  nouns: Noun[],
): Promise<RunResult> {
  const out: string[] = []
  const err: string[] = []
  const { words, flags } = parseArgs(argv)
  const json = flags.json === true
  delete flags.json
  const usage = () => nouns.flatMap((n) => Object.values(n.verbs).map((v) => `  ${v.usage}`))
  const [nounName, verbName] = words
  const noun = nouns.find((n) => n.name === nounName)
  const verbWord = verbName ?? noun?.defaultVerb
  const verb = noun && verbWord ? noun.verbs[verbWord] : undefined
  if (!noun || !verb) {
    err.push(nounName ? `未知命令: ${words.join(' ')}` : '用法: npm run admin -- <noun> <verb> [--flags] [--json]')
    err.push(...usage())
    return { code: 2, out, err }
  }
  try {
    const result = await verb.run({ ...deps, flags, args: verbName ? words.slice(2) : [], json, say: (l) => { if (!json) out.push(l) } })
    if (json) out.push(JSON.stringify(result ?? null, null, 2))
    return { code: 0, out, err }
  } catch (e) {
    if (e instanceof AdminError) {
      err.push(e.message)
      return { code: 2, out, err }
    }
    err.push(`失败: ${(e as Error).message}`)
    return { code: 1, out, err }
  }
}
