// Delivery to the operator's own SMS gateway: a signed JSON POST with a time-out. The gateway
// checks X-Vendrel-Signature = "sha256=" + HMAC-SHA256(secret, timestamp + "." + body) and
// refuses an old timestamp, so a captured request cannot be replayed later.
import { createHmac } from 'node:crypto'
import type { Settings } from '../settings'
import type { OutgoingSms } from './senders'

export function signWebhook(secret: string, timestamp: number, body: string): string {
  return `sha256=${createHmac('sha256', secret).update(`${timestamp}.${body}`).digest('hex')}`
}

export function webhookDeliverer(settings: Settings): (m: OutgoingSms) => Promise<void> {
  return async (m) => {
    const url = settings.smsWebhookUrl
    const secret = settings.smsWebhookSecret
    if (!url || !secret) throw new Error('未配置短信网关')
    const body = JSON.stringify({ id: m.id, phone: m.phone, purpose: m.purpose, text: m.text })
    const ts = Math.floor(Date.now() / 1000)
    const res = await fetch(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'x-vendrel-timestamp': String(ts),
        'x-vendrel-signature': signWebhook(secret, ts, body),
        // the gateway may see a retry of a message it already sent
        'idempotency-key': `sms-${m.id}`,
      },
      body,
      redirect: 'error',
      signal: AbortSignal.timeout(settings.smsWebhookTimeoutMs ?? 5000),
    })
    // drain the answer so the connection can be reused
    await res.arrayBuffer().catch(() => undefined)
    if (!res.ok) throw new Error(`短信网关答复 HTTP ${res.status}`)
  }
}
