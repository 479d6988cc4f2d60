// `migrate` (or `migrate up`): runs pending migrations (they also run at every server start),
// on SQLite or on the PostgreSQL database of VENDREL_DATABASE_URL.
import { migrate } from '../db/connection'
import type { Noun } from './cli'

export const migrateNoun: Noun = {
  name: 'migrate',
  summary: '数据库迁移（服务器每次启动时也会执行）',
  defaultVerb: 'up',
  verbs: {
    up: {
      usage: 'migrate [up]',
      summary: '执行尚未执行的数据库迁移',
      flags: {},
      run: async ({ db, say }) => {
        await migrate(db)
        say('数据库已是最新版本')
        return { ok: true }
      },
    },
  },
}
