// The hand-written database types against the database the migrations build, on the engine
// under test: the same tables, the same columns, each of the same kind, nullable alike, and
// none typed as filled in by the database (Generated) that the database does not fill in.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { sql } from 'kysely'
import ts from 'typescript'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Db } from '../../src/db/connection'
import { openFreshDatabase, testEngine } from '../helpers'

const SCHEMA = path.resolve(import.meta.dirname, '../../src/db/schema.ts')

interface Column {
  kind: 'number' | 'string'
  nullable: boolean
  /** the database fills it in when an insert leaves it out */
  generated: boolean
}

type Tables = Map<string, Map<string, Column>>

/** The tables of the `Database` interface, read from the source as written. */
function typedTables(source: string): Tables {
  const file = ts.createSourceFile('schema.ts', source, ts.ScriptTarget.Latest, true)
  const interfaces = new Map<string, ts.InterfaceDeclaration>()
  file.forEachChild((n) => { if (ts.isInterfaceDeclaration(n)) interfaces.set(n.name.text, n) })
  const props = (i: ts.InterfaceDeclaration) =>
    i.members.map((m) => {
      if (!ts.isPropertySignature(m) || !m.type || m.questionToken) throw new Error(`${i.name.text}: unexpected member ${m.getText()}`)
      return { name: m.name.getText(), type: m.type }
    })
  const database = interfaces.get('Database')
  if (!database) throw new Error('no Database interface')
  const tables: Tables = new Map()
  for (const { name, type } of props(database)) {
    const table = interfaces.get(type.getText())
    if (!table) throw new Error(`${name}: no interface ${type.getText()}`)
    tables.set(name, new Map(props(table).map((p) => [p.name, columnOf(`${name}.${p.name}`, p.type)])))
  }
  return tables
}

function columnOf(where: string, node: ts.TypeNode): Column {
  let generated = false
  if (ts.isTypeReferenceNode(node) && node.typeName.getText() === 'Generated' && node.typeArguments?.length === 1) {
    generated = true
    node = node.typeArguments[0]
  }
  const parts = ts.isUnionTypeNode(node) ? [...node.types] : [node]
  const nullable = parts.some((p) => ts.isLiteralTypeNode(p) && p.literal.kind === ts.SyntaxKind.NullKeyword)
  const kinds = parts.filter((p) => !(ts.isLiteralTypeNode(p) && p.literal.kind === ts.SyntaxKind.NullKeyword))
  if (kinds.length === 1 && kinds[0].kind === ts.SyntaxKind.NumberKeyword) return { kind: 'number', nullable, generated }
  if (kinds.length === 1 && kinds[0].kind === ts.SyntaxKind.StringKeyword) return { kind: 'string', nullable, generated }
  throw new Error(`${where}: a type this check does not know: ${node.getText()}`)
}

/** The tables the migrations made, with the engine's own bookkeeping and search indexes left out. */
async function migratedTables(db: Db): Promise<Tables> {
  const tables: Tables = new Map()
  const kind = (type: string): Column['kind'] => (/int|real|double|numeric|float/i.test(type) ? 'number' : 'string')
  if (testEngine === 'pg') {
    const cols = await sql<{ table_name: string; column_name: string; data_type: string; is_nullable: string; column_default: string | null; is_identity: string }>`
      select c.table_name, c.column_name, c.data_type, c.is_nullable, c.column_default, c.is_identity
      from information_schema.columns c join information_schema.tables t on t.table_schema = c.table_schema and t.table_name = c.table_name
      where c.table_schema = current_schema() and t.table_type = 'BASE TABLE' and c.table_name not like 'kysely\\_%'
      order by c.table_name, c.ordinal_position`.execute(db)
    for (const c of cols.rows) {
      if (!tables.has(c.table_name)) tables.set(c.table_name, new Map())
      tables.get(c.table_name)!.set(c.column_name, {
        kind: kind(c.data_type), nullable: c.is_nullable === 'YES', generated: c.column_default !== null || c.is_identity === 'YES',
      })
    }
    return tables
  }
  const all = await sql<{ name: string; sql: string }>`select name, sql from sqlite_master where type = 'table'`.execute(db)
  // FTS5 keeps its index in shadow tables named after the virtual table
  const virtual = all.rows.filter((t) => /^create virtual table/i.test(t.sql)).map((t) => t.name)
  const own = all.rows.map((t) => t.name).filter((n) =>
    !/^(sqlite|kysely)_/.test(n) && !virtual.some((v) => n === v || n.startsWith(`${v}_`)))
  for (const name of own) {
    const cols = await sql<{ name: string; type: string; notnull: number; dflt_value: string | null; pk: number }>`
      select name, type, "notnull", dflt_value, pk from pragma_table_info(${name})`.execute(db)
    const keys = cols.rows.filter((c) => c.pk > 0)
    tables.set(name, new Map(cols.rows.map((c) => {
      // a lone integer primary key is the row id, given when left out; primary keys hold no null
      const rowid = keys.length === 1 && c.pk === 1 && c.type.toUpperCase() === 'INTEGER'
      return [c.name, { kind: kind(c.type), nullable: c.notnull === 0 && c.pk === 0, generated: c.dflt_value !== null || rowid }]
    })))
  }
  return tables
}

/** What only one engine has by design: typed, and absent on the other. */
const ONE_ENGINE: Record<string, 'sqlite' | 'pg'> = {
  gram_positions: 'sqlite',
  'daily_sales.slot': 'pg', 'daily_items.slot': 'pg', 'daily_members.slot': 'pg', 'member_totals.slot': 'pg',
}
const elsewhere = (name: string) => (ONE_ENGINE[name] ?? testEngine) !== testEngine

/** Every way the types and the database disagree, one line each. */
function differences(typed: Tables, migrated: Tables): string[] {
  const out: string[] = []
  for (const t of typed.keys()) if (!migrated.has(t) && !elsewhere(t)) out.push(`${t}: typed, but no migration makes it`)
  for (const [t, cols] of migrated) {
    const types = typed.get(t)
    if (!types) {
      out.push(`${t}: made by a migration, but not in Database`)
      continue
    }
    for (const c of types.keys()) if (!cols.has(c) && !elsewhere(`${t}.${c}`)) out.push(`${t}.${c}: typed, but no migration makes it`)
    for (const [c, col] of cols) {
      const type = types.get(c)
      if (!type) {
        out.push(`${t}.${c}: made by a migration, but not typed`)
        continue
      }
      if (type.kind !== col.kind) out.push(`${t}.${c}: typed ${type.kind}, stored as ${col.kind}`)
      if (type.nullable !== col.nullable) out.push(`${t}.${c}: ${col.nullable ? 'may be null but is not typed so' : 'typed nullable but is not null'}`)
      // a column the database does not fill in cannot be left out of an insert
      if (type.generated && !col.generated && !col.nullable) out.push(`${t}.${c}: typed Generated, but has no default`)
    }
  }
  return out
}

let db: Db
let dispose: () => Promise<void>
beforeAll(async () => {
  // each PostgreSQL test database is a copy of the template this run migrated from empty
  ;({ db, dispose } = await openFreshDatabase())
})
afterAll(() => dispose())

describe(`db/schema.ts against the migrations on ${testEngine}`, () => {
  it('types every table and column the migrations make, as they make them', async () => {
    expect(differences(typedTables(readFileSync(SCHEMA, 'utf8')), await migratedTables(db))).toEqual([])
  })

  it('notices a migration without its type change, and a type without its column', async () => {
    let source = readFileSync(SCHEMA, 'utf8')
    const edits: [string, string][] = [
      ['  intro: string\n  sort_order: number\n', '  intro: string\n'],
      ['export interface IndustryTable {\n', 'export interface IndustryTable {\n  icon: string\n'],
      ['  member_id: number | null\n  service_id: number | null\n  appoint_date', '  member_id: number\n  service_id: number | null\n  appoint_date'],
      ['  slot_interval: number\n', '  slot_interval: string\n'],
      ['  token_hash: string\n  phone: string\n', '  token_hash: string\n  phone: Generated<string>\n'],
    ]
    for (const [from, to] of edits) {
      expect(source.split(from), from).toHaveLength(2)
      source = source.replace(from, to)
    }
    expect(differences(typedTables(source), await migratedTables(db)).sort()).toEqual([
      'appointments.member_id: may be null but is not typed so',
      'booking_config.slot_interval: typed string, stored as number',
      'industries.icon: typed, but no migration makes it',
      'reset_tokens.phone: typed Generated, but has no default',
      'service_items.sort_order: made by a migration, but not typed',
    ])
  })
})
