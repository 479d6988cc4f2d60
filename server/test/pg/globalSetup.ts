// The PostgreSQL test project's cluster: started once per run, with a template database
// that holds every migration; each test app gets its own database copied from it.
import pg from 'pg'
import type { TestProject } from 'vitest/node'
import { openDatabase } from '../../src/db/connection'
import { startCluster } from './cluster'

declare module 'vitest' {
  export interface ProvidedContext {
    pgBase: string
  }
}

export const TEMPLATE = 'vendrel_template'

export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startCluster()
  try {
    const admin = new pg.Client({ connectionString: cluster.url('postgres') })
    await admin.connect()
    await admin.query(`create database ${TEMPLATE}`)
    await admin.end()
    const db = await openDatabase(cluster.url(TEMPLATE))
    await db.destroy()
  } catch (err) {
    cluster.stop()
    throw err
  }
  project.provide('pgBase', cluster.base)
  return () => cluster.stop()
}
