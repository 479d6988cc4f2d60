// Which engine a Kysely instance (or a transaction of it) talks to, for the few places
// where SQLite and PostgreSQL need their own SQL side by side.
import { ColumnDefinitionNode, DataTypeNode, OperationNodeTransformer, PostgresAdapter, type Kysely, type KyselyPlugin, type PluginTransformQueryArgs, type PluginTransformResultArgs, type QueryResult, type RootOperationNode, type UnknownRow } from 'kysely'

export type Engine = 'sqlite' | 'pg'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function engine(db: Kysely<any>): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'pg' : 'sqlite'
}

export const isPg = (db: Kysely<any>) => engine(db) === 'pg' // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * Migrations say `integer` as SQLite does. On PostgreSQL an integer column is `bigint`
 * (money in fen, seconds past 2038, offsets before 1970) and an auto-increment key is
 * `bigserial`, so that one migration text serves both engines.
 */
class PgTypes extends OperationNodeTransformer {
  protected override transformColumnDefinition(node: ColumnDefinitionNode): ColumnDefinitionNode {
    const out = super.transformColumnDefinition(node)
    if (!out.autoIncrement) return out
    return { ...out, autoIncrement: false, dataType: DataTypeNode.create('bigserial') }
  }

  protected override transformDataType(node: DataTypeNode): DataTypeNode {
    return node.dataType === 'integer' ? DataTypeNode.create('bigint') : node
  }
}

export class PgSchemaPlugin implements KyselyPlugin {
  readonly #t = new PgTypes()
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return this.#t.transformNode(args.node)
  }
  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result
  }
}
