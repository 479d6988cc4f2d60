// One fresh database per test app, copied from the migrated template of globalSetup.
import { randomBytes } from 'node:crypto'
import pg from 'pg'
import { inject } from 'vitest'
import { openDatabase, type Db } from '../../src/db/connection'

/**
 * Holds the promise rather than the client, so callers that arrive while the connection is being
 * made share it instead of opening their own.
 */
let admin: Promise<pg.Client> | undefined

function adminClient(): Promise<pg.Client> {
  admin ??= (async () => {
    const c = new pg.Client({ connectionString: `${inject('pgBase')}postgres` })
    await c.connect()
    return c
  })()
  return admin
}

export async function createTestDatabase(): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `t_${randomBytes(8).toString('hex')}`
  const c = await adminClient()
  // PostgreSQL refuses to copy a template that other sessions are using, so nothing may stay
  // connected to vendrel_template.
  await c.query(`create database ${name} template vendrel_template`)
  return {
    url: `${inject('pgBase')}${name}`,
    async drop() {
      // force ends sessions still open on the database; a plain drop would fail on them.
      await c.query(`drop database if exists ${name} with (force)`)
    },
  }
}

export async function openTestDatabase(): Promise<{ db: Db; url: string; drop(): Promise<void> }> {
  const made = await createTestDatabase()
  const db = await openDatabase(made.url, { migrate: false, poolSize: 4 })
  return { db, ...made }
}
