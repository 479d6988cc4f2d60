import { sql, type Kysely } from 'kysely'
import { isPg } from '../engine'

// A trigram index over names and numbers, so that "contains" search by three or more
// characters does not read every member of the store. SQLite: an FTS5 trigram table that
// triggers keep in step; PostgreSQL: pg_trgm's GIN index on the columns themselves.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  if (isPg(db)) {
    await sql`create extension if not exists pg_trgm`.execute(db)
    await sql`create index members_search_trgm on members
      using gin (realname gin_trgm_ops, nickname gin_trgm_ops, mobile gin_trgm_ops)`.execute(db)
    return
  }
  await sql`create virtual table member_search using fts5(
    realname, nickname, mobile, content='members', content_rowid='id', tokenize='trigram'
  )`.execute(db)
  await sql`create trigger members_search_ai after insert on members begin
    insert into member_search(rowid, realname, nickname, mobile) values (new.id, new.realname, new.nickname, new.mobile);
  end`.execute(db)
  await sql`create trigger members_search_ad after delete on members begin
    insert into member_search(member_search, rowid, realname, nickname, mobile) values ('delete', old.id, old.realname, old.nickname, old.mobile);
  end`.execute(db)
  await sql`create trigger members_search_au after update of realname, nickname, mobile on members begin
    insert into member_search(member_search, rowid, realname, nickname, mobile) values ('delete', old.id, old.realname, old.nickname, old.mobile);
    insert into member_search(rowid, realname, nickname, mobile) values (new.id, new.realname, new.nickname, new.mobile);
  end`.execute(db)
  await sql`insert into member_search(member_search) values ('rebuild')`.execute(db)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  if (isPg(db)) {
    await sql`drop index if exists members_search_trgm`.execute(db)
    return
  }
  for (const t of ['members_search_ai', 'members_search_ad', 'members_search_au']) await sql`drop trigger if exists ${sql.id(t)}`.execute(db)
  await sql`drop table if exists member_search`.execute(db)
}
