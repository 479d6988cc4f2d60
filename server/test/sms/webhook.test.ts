/*
 * Drives webhook SMS delivery through the outbox against a local HTTP server. Each delivery test
 * scripts the gateway's answers, queues one message, then drains the outbox at chosen times and
 * checks both the stored row and the requests received. The start-up tests call the notes function
 * directly with altered settings. The app and the gateway sit in module variables so that the hook
 * after each test can close them.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import { afterEach, describe, expect, it } from 'vitest'
import { installSecret } from '../../src/auth/secret'
import { drainOutbox, queueSms, RETRY_DELAYS } from '../../src/sms/outbox'
import { senderFor, smsStartupNotes } from '../../src/sms/senders'
import { signWebhook, webhookDeliverer } from '../../src/sms/webhook'
import { nowSeconds } from '../../src/time'
import { buildTestApp, type TestApp } from '../helpers'

let t: TestApp
let gateway: Server
afterEach(async () => {
  await t?.close()
  await new Promise((r) => gateway?.close(r))
})

/** A gateway that answers each POST with the next status of `statuses` (or hangs on 0). */
async function fakeGateway(statuses: number[]) {
  const seen: { headers: IncomingMessage['headers']; body: string }[] = []
  gateway = createServer((req, res) => {
    let body = ''
    req.on('data', (d) => (body += d))
    req.on('end', () => {
      // Recorded before the status is chosen, so a request left hanging still counts in `seen`.
      seen.push({ headers: req.headers, body })
      const status = statuses.shift() ?? 200
      if (status === 0) return // never answers
      res.writeHead(status).end()
    })
  })
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((r) => gateway.listen(0, '127.0.0.1', r))
  return { url: `http://127.0.0.1:${(gateway.address() as { port: number }).port}/sms`, seen }
}

async function setUp(statuses: number[]) {
  // The gateway comes first because the app's settings need its port.
  const gw = await fakeGateway(statuses)
  t = await buildTestApp({ smsMode: 'webhook', smsWebhookUrl: gw.url, smsWebhookSecret: 'gateway-secret', smsWebhookTimeoutMs: 300 })
  const secret = installSecret(t.settings)
  const sender = senderFor(t.settings, webhookDeliverer(t.settings))
  const id = await queueSms(t.db, secret, { phone: '13800138000', purpose: 'reset', text: '验证码 123456', expireTime: nowSeconds() + 300 })
  const row = () => t.db.selectFrom('sms_outbox').select(['status', 'attempts', 'next_try_time', 'last_error']).where('id', '=', id).executeTakeFirstOrThrow()
  // `drain` takes the time as an argument, so tests reach a retry without waiting for it.
  return { gw, drain: (now = nowSeconds()) => drainOutbox(t.db, secret, sender, now), row }
}

describe('webhook delivery', () => {
  it('posts a signed message, and retries after a refusal and after a time-out', async () => {
    const { gw, drain, row } = await setUp([500, 0, 200])
    expect(await drain()).toBe(0)
    expect(await row()).toMatchObject({ status: 'waiting', attempts: 1, last_error: '短信网关答复 HTTP 500' })
    expect(await drain()).toBe(0) // not due yet
    expect(gw.seen).toHaveLength(1)
    expect(await drain(nowSeconds() + RETRY_DELAYS[0])).toBe(0)
    expect((await row()).status).toBe('waiting') // timed out
    expect(await drain(nowSeconds() + RETRY_DELAYS[1])).toBe(1)
    expect(await row()).toMatchObject({ status: 'sent', attempts: 3 })

    // Index 2 is the third request, after the one answered 500 and the one left hanging.
    const { headers, body } = gw.seen[2]
    expect(JSON.parse(body)).toMatchObject({ phone: '13800138000', text: '验证码 123456' })
    // Signed over the raw body as received, since re-serialised JSON could differ in its bytes.
    expect(headers['x-vendrel-signature']).toBe(signWebhook('gateway-secret', Number(headers['x-vendrel-timestamp']), body))
  })

  it('gives up after its last retry', async () => {
    // The list must cover every try: once it runs out, the gateway answers 200.
    const { drain, row } = await setUp([503, 503, 503, 503, 503])
    let now = nowSeconds()
    // The clock accumulates: delays a and b give drains at now, now + a and now + a + b.
    for (const d of [0, ...RETRY_DELAYS]) await drain((now += d))
    expect(await row()).toMatchObject({ status: 'failed', attempts: RETRY_DELAYS.length + 1 })
  })
})

describe('start-up notes', () => {
  it('warns that no gateway is connected in the outbox mode, and refuses a webhook without its address', async () => {
    t = await buildTestApp()
    expect(smsStartupNotes({ ...t.settings, smsMode: 'outbox' }).join()).toContain('未接入短信网关')
    expect(() => smsStartupNotes({ ...t.settings, smsMode: 'webhook' })).toThrow('VENDREL_SMS_WEBHOOK_URL')
  })
})
