// The operator's command line: `npm run admin -- <noun> <verb> [--flag value] [--json]`.
// Each noun lives in its own module and is listed in ./commands. Every verb names the flags
// it reads: anything else is refused before the verb runs, so a typo never acts as a default.
import { parseArgs } from 'node:util'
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

export interface FlagSpec {
  type: 'string' | 'boolean'
  /** one line for `--help` */
  help: string
}

/** A flag with a value. */
export const valued = (help: string): FlagSpec => ({ type: 'string', help })
/** A flag that is there or not. */
export const toggle = (help: string): FlagSpec => ({ type: 'boolean', help })

export interface VerbSpec {
  usage: string
  /** what it does, one line for `--help` */
  summary: string
  /** every flag it reads, besides --json and --help */
  flags: Record<string, FlagSpec>
  /** the words it takes after the verb, by name (`config set KEY VALUE`) */
  args?: string[]
  run: Verb
}

export interface Noun {
  name: string
  summary: string
  verbs: Record<string, VerbSpec>
  /** the verb of `<noun>` alone (`migrate`) */
  defaultVerb?: string
}

/** A refusal the operator can act on: printed as is, exit code 2. */
export class AdminError extends Error {}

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

/** The store of `--store`, which must exist. */
export async function existingStore(ctx: AdminContext): Promise<number> {
  const id = needInt(ctx.flags, 'store')
  const b = await ctx.db.selectFrom('busine').select('id').where('id', '=', id).executeTakeFirst()
  if (!b) throw new AdminError(`门店不存在：${id}`)
  return id
}

export { storeTime } from '../time'

export interface RunResult {
  code: number
  out: string[]
  err: string[]
}

const PROGRAM = 'npm run admin --'
const COMMON: Record<string, FlagSpec> = {
  json: toggle('以 JSON 输出，供脚本使用'),
  help: toggle('显示本说明'),
}

/** Edit distance, for "did you mean". */
function distance(a: string, b: string): number {
  let row = Array.from({ length: b.length + 1 }, (_, i) => i)
  for (let i = 1; i <= a.length; i++) {
    const next = [i]
    for (let j = 1; j <= b.length; j++) {
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1))
    }
    row = next
  }
  return row[b.length]
}

/** The nearest of `choices` to a mistyped word, when it is near enough to be meant. */
function nearest(word: string, choices: string[]): string | undefined {
  let best: { c: string; d: number } | undefined
  for (const c of choices) {
    const d = distance(word, c)
    if (!best || d < best.d) best = { c, d }
  }
  return best && best.d <= Math.max(1, Math.floor(best.c.length / 3)) ? best.c : undefined
}

const meant = (word: string, choices: string[], prefix = '') => {
  const n = nearest(word, choices)
  return n ? [`您是否要用 ${prefix}${n}？`] : []
}

const fullUsage = (v: VerbSpec) => `${PROGRAM} ${v.usage}${v.usage.includes('--json') ? '' : ' [--json]'}`

function verbHelp(v: VerbSpec): string[] {
  const flags = { ...v.flags, ...COMMON }
  const width = Math.max(...Object.keys(flags).map((f) => f.length)) + 2
  return [
    `用法: ${fullUsage(v)}`,
    `  ${v.summary}`,
    '参数:',
    ...Object.entries(flags).map(([name, f]) => `  --${name.padEnd(width)}${f.help}`),
  ]
}

function nounHelp(n: Noun): string[] {
  return Object.entries(n.verbs).flatMap(([name, v], i) => [
    ...(i ? [''] : []),
    ...verbHelp(v),
    ...(n.defaultVerb === name ? [`  （${n.name} 后不写子命令即为 ${n.name} ${name}）`] : []),
  ])
}

function topHelp(nouns: Noun[]): string[] {
  return [
    `用法: ${PROGRAM} <命令> <子命令> [--参数 值] [--json]`,
    '在命令或子命令后加 --help 查看它的参数；--json 以 JSON 输出，供脚本使用。',
    ...nouns.flatMap((n) => ['', `${n.name}: ${n.summary}`, ...Object.values(n.verbs).map((v) => `  ${v.usage}`)]),
  ]
}

const allUsage = (nouns: Noun[]) => nouns.flatMap((n) => Object.values(n.verbs).map((v) => `  ${v.usage}`))
const isHelp = (word: string | undefined) => word === '--help' || word === '-h'

type Prepared =
  | { done: RunResult }
  | { verb: VerbSpec; flags: Flags; args: string[]; json: boolean }

const done = (code: number, out: string[], err: string[] = []): Prepared => ({ done: { code, out, err } })

/** The option-like words of argv that the verb does not know, and other misuse, as refusals. */
function refusal(verbName: string, v: VerbSpec, rest: string[]): string[] {
  const options = { ...v.flags, ...COMMON }
  const known = Object.keys(options)
  const usage = `用法: ${fullUsage(v)}`
  const valid = `${verbName} 可用的参数: ${known.map((f) => `--${f}`).join(' ')}`
  const { tokens } = parseArgs({ args: rest, options, strict: false, allowPositionals: true, tokens: true })
  for (const t of tokens) {
    if (t.kind === 'option') {
      const spec = options[t.name]
      if (!spec) return [`未知参数 ${t.rawName}`, ...meant(t.name, known, '--'), valid, usage]
      if (spec.type === 'boolean' && t.value !== undefined) return [`参数 ${t.rawName} 不带值`, usage]
      if (spec.type === 'string' && (t.value === undefined || (!t.inlineValue && t.value.startsWith('-')))) {
        return [`参数 ${t.rawName} 需要一个值（以 - 开头的值请写成 ${t.rawName}=值）`, usage]
      }
    }
    if (t.kind === 'positional' || t.kind === 'option-terminator') {
      return [`多余的参数: ${rest.slice(t.index).join(' ')}`, usage]
    }
  }
  return ['参数有误', usage]
}

/** Finds the verb and reads its flags; answers at once for help and for misuse. */
function prepare(argv: string[], nouns: Noun[]): Prepared {
  const word = (i: number) => (argv[i] !== undefined && !argv[i].startsWith('-') ? argv[i] : undefined)
  const nounWord = word(0)
  if (!nounWord) {
    if (isHelp(argv[0])) return done(0, topHelp(nouns))
    return done(2, [], [`用法: ${PROGRAM} <noun> <verb> [--flags] [--json]`, ...allUsage(nouns)])
  }
  if (nounWord === 'help') return done(0, topHelp(nouns))
  const noun = nouns.find((n) => n.name === nounWord)
  if (!noun) {
    return done(2, [], [`未知命令: ${nounWord}`, ...meant(nounWord, nouns.map((n) => n.name)),
      `可用的命令: ${nouns.map((n) => n.name).join(' ')}`, `用法见 ${PROGRAM} --help`])
  }
  const verbWord = word(1)
  const verbs = Object.keys(noun.verbs)
  const nounUsage = Object.values(noun.verbs).map((v) => `  ${v.usage}`)
  if (verbWord && !noun.verbs[verbWord]) {
    return done(2, [], [`未知命令: ${noun.name} ${verbWord}`, ...meant(verbWord, verbs),
      `${noun.name} 可用的子命令: ${verbs.join(' ')}`, ...nounUsage])
  }
  const verbName = verbWord ?? noun.defaultVerb
  if (!verbName) {
    if (isHelp(argv[1])) return done(0, nounHelp(noun))
    return done(2, [], [`${noun.name} 需要子命令: ${verbs.join(' ')}`, ...nounUsage])
  }
  const verb = noun.verbs[verbName]
  const rest = argv.slice(verbWord ? 2 : 1)
  if (rest.some(isHelp)) return done(0, verbWord ? verbHelp(verb) : nounHelp(noun))

  const options = { ...verb.flags, ...COMMON }
  let parsed: { values: Record<string, string | boolean | undefined>; positionals: string[] }
  try {
    parsed = parseArgs({ args: rest, options, strict: true, allowPositionals: Boolean(verb.args?.length) })
  } catch {
    return done(2, [], refusal(`${noun.name} ${verbName}`, verb, rest))
  }
  const { json, help: _help, ...values } = parsed.values
  const flags: Flags = {}
  for (const [k, v] of Object.entries(values)) if (typeof v === 'string' || v === true) flags[k] = v
  const max = verb.args?.length ?? 0
  if (parsed.positionals.length > max) {
    return done(2, [], [`多余的参数: ${parsed.positionals.slice(max).join(' ')}`, `用法: ${fullUsage(verb)}`])
  }
  return { verb, flags, args: parsed.positionals, json: json === true }
}

/** Whether argv is answered without the database (help, or a refusal of its words). */
export function answeredAtOnce(argv: string[], nouns: Noun[]): RunResult | null {
  const p = prepare(argv, nouns)
  return 'done' in p ? p.done : null
}

export async function runAdmin(
  argv: string[],
  deps: { db: Db; settings: Settings },
  nouns: Noun[],
): Promise<RunResult> {
  const p = prepare(argv, nouns)
  if ('done' in p) return p.done
  const out: string[] = []
  const err: string[] = []
  const { verb, flags, args, json } = p
  try {
    const result = await verb.run({ ...deps, flags, args, json, say: (l) => { if (!json) out.push(l) } })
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
