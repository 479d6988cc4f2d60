// The outbox: every text message is written here in the transaction that made it, and a
// background drain hands it to the sender. The request that made it never waits for a
// gateway, so its answer takes as long whether or not a message was queued.
import type { Db } from '../db/connection'
import type { Trx } from '../domain/ledger'
import { seal, unseal } from '../auth/secret'
import { nowSeconds } from '../time'
import type { SmsSender } from './senders'

/** Waits before the 2nd, 3rd and 4th try; then the message fails. */
export const RETRY_DELAYS = [5, 30, 120]
const LEASE_SECONDS = 60

export interface QueuedSms {
  phone: string
  purpose: string
  text: string
  expireTime: number
}

export async function queueSms(trx: Db | Trx, secret: Buffer, m: QueuedSms): Promise<number> {
  const now = nowSeconds()
  const row = await trx
    .insertInto('sms_outbox')
    .values({ phone: m.phone, purpose: m.purpose, body_sealed: seal(secret, m.text), create_time: now, expire_time: m.expireTime, next_try_time: now })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/**
 * A code that was spent, burnt or replaced makes its message useless: one still waiting is
 * withdrawn (`used` or `void`), so the outbox lists only codes that may still be typed.
 * A message already handed to a gateway keeps its course.
 */
export async function withdrawCodeSms(trx: Db | Trx, purpose: string, phone: string, why: 'used' | 'void'): Promise<void> {
  await trx
    .updateTable('sms_outbox')
    .set({ status: why })
    .where('purpose', '=', purpose)
    .where('phone', '=', phone)
    .where('status', '=', 'waiting')
    .execute()
}

export interface OutboxEntry {
  id: number
  phone: string
  purpose: string
  text: string
  status: string
  attempts: number
  create_time: number
  expire_time: number
  last_error: string
}

/** Messages still of use (not expired, not delivered), newest first; with `all`, the last day's. */
export async function outboxEntries(db: Db, secret: Buffer, o: { all?: boolean } = {}): Promise<OutboxEntry[]> {
  const now = nowSeconds()
  let q = db.selectFrom('sms_outbox').selectAll().orderBy('id', 'desc').limit(200)
  q = o.all ? q.where('create_time', '>', now - 86400) : q.where('status', 'in', ['waiting', 'sending']).where('expire_time', '>', now)
  const rows = await q.execute()
  return rows.map((r) => ({
    id: r.id, phone: r.phone, purpose: r.purpose, text: readable(secret, r.body_sealed), status: r.status,
    attempts: r.attempts, create_time: r.create_time, expire_time: r.expire_time, last_error: r.last_error,
  }))
}

function readable(secret: Buffer, sealed: string): string {
  try {
    return unseal(secret, sealed)
  } catch {
    return '（无法解密：安装密钥已更换）'
  }
}

/** One pass: claims due messages and hands each to the sender. Answers how many were sent. */
export async function drainOutbox(db: Db, secret: Buffer, sender: SmsSender, now = nowSeconds()): Promise<number> {
  if (!sender.deliver) return 0
  await db
    .updateTable('sms_outbox')
    .set({ status: 'failed', last_error: '已过期，未能发出' })
    .where('status', 'in', ['waiting', 'sending'])
    .where('expire_time', '<=', now)
    .execute()
  const due = await db
    .selectFrom('sms_outbox')
    .select(['id', 'phone', 'purpose', 'body_sealed', 'attempts'])
    .where((eb) => eb.or([eb('status', '=', 'waiting'), eb.and([eb('status', '=', 'sending'), eb('lease_until', '<', now)])]))
    .where('next_try_time', '<=', now)
    .orderBy('id')
    .limit(20)
    .execute()
  let sent = 0
  for (const m of due) {
    // another instance may have claimed it since the read
    const claimed = await db
      .updateTable('sms_outbox')
      .set({ status: 'sending', lease_until: now + LEASE_SECONDS, attempts: m.attempts + 1 })
      .where('id', '=', m.id)
      .where('attempts', '=', m.attempts)
      .where((eb) => eb.or([eb('status', '=', 'waiting'), eb.and([eb('status', '=', 'sending'), eb('lease_until', '<', now)])]))
      .executeTakeFirst()
    if (Number(claimed.numUpdatedRows) !== 1) continue
    try {
      await sender.deliver({ id: m.id, phone: m.phone, purpose: m.purpose, text: unseal(secret, m.body_sealed) })
      await db.updateTable('sms_outbox').set({ status: 'sent', sent_time: nowSeconds(), last_error: '' }).where('id', '=', m.id).execute()
      sent++
    } catch (e) {
      const delay = RETRY_DELAYS[m.attempts]
      await db
        .updateTable('sms_outbox')
        .set({
          status: delay === undefined ? 'failed' : 'waiting',
          next_try_time: nowSeconds() + (delay ?? 0),
          last_error: String((e as Error).message ?? e).slice(0, 200),
        })
        .where('id', '=', m.id)
        .execute()
    }
  }
  return sent
}

/** Drains every `everyMs` and soon after `kick()`; `stop()` ends it. */
export function startDrain(db: Db, secret: Buffer, sender: SmsSender, everyMs = 2000) {
  let running = false
  let stopped = false
  const pass = async () => {
    if (running || stopped) return
    running = true
    try {
      await drainOutbox(db, secret, sender)
    } catch (e) {
      console.error('短信发送队列处理失败:', (e as Error).message)
    } finally {
      running = false
    }
  }
  const timer = setInterval(pass, everyMs)
  timer.unref()
  return {
    kick: () => void setImmediate(pass),
    stop: () => {
      stopped = true
      clearInterval(timer)
    },
  }
}
