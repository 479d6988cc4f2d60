/*
 * Checks a bounded cache of prepared statements that sits in front of an in-memory SQLite
 * database. Each test builds its own cache into the shared variable, and the hook after it closes
 * that one. Statement identity shows what was kept or dropped, while the rows read show that reuse
 * does not disturb results.
 */
import Sqlite from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { CachedStatements } from '../../src/db/statementCache'

let db: CachedStatements
afterEach(() => db.close())

describe('the prepared statement cache', () => {
  it('hands out one statement per SQL text, and keeps no more than its bound, the least used leaving first', () => {
    db = new CachedStatements(new Sqlite(':memory:'), 2)
    const a = db.prepare('select 1')
    expect(db.prepare('select 1')).toBe(a)
    const b = db.prepare('select 2')
    // This repeat makes 'select 2' the least recently used, so with a bound of 2 it is the one
    // 'select 3' pushes out.
    db.prepare('select 1')
    db.prepare('select 3')
    expect(db.size).toBe(2)
    // Must come before the next check: preparing 'select 2' again adds an entry and pushes another
    // out.
    expect(db.prepare('select 1')).toBe(a)
    expect(db.prepare('select 2')).not.toBe(b)
  })

  it('gives a statement still being read to no second caller, and the rows of both are whole', () => {
    db = new CachedStatements(new Sqlite(':memory:'))
    db.prepare('create table t (v integer)').run()
    const insert = db.prepare('insert into t (v) values (?)')
    for (const v of [1, 2, 3]) insert.run(v)
    const outer: number[] = []
    const inner: number[][] = []
    for (const row of db.prepare('select v from t order by v').iterate() as IterableIterator<{ v: number }>) {
      outer.push(row.v)
      // Same text as the loop's open iterator, and better-sqlite3 refuses to run a statement that
      // is still iterating.
      inner.push((db.prepare('select v from t order by v').all() as { v: number }[]).map((r) => r.v))
    }
    expect(outer).toEqual([1, 2, 3])
    expect(inner).toEqual([[1, 2, 3], [1, 2, 3], [1, 2, 3]])
  })

  it('follows a change of the schema: a kept statement reads the table as it is now', () => {
    db = new CachedStatements(new Sqlite(':memory:'))
    db.prepare('create table t (a integer)').run()
    db.prepare('insert into t values (1)').run()
    expect(db.prepare('select * from t').all()).toEqual([{ a: 1 }])
    db.prepare('alter table t add column b integer default 7').run()
    expect(db.prepare('select * from t').all()).toEqual([{ a: 1, b: 7 }])
    expect(db.inTransaction).toBe(false)
  })
})
