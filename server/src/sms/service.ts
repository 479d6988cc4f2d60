// The text-message side of one server: the install secret, the sender its settings choose
// and the drain that hands queued messages to it, made once per app for every route module.
import type { FastifyInstance } from 'fastify'
import { installSecret } from '../auth/secret'
import type { Db } from '../db/connection'
import type { Settings } from '../settings'
import { startDrain } from './outbox'
import { senderFor, type SmsSender } from './senders'
import { webhookDeliverer } from './webhook'

export interface SmsService {
  secret: Buffer
  sender: SmsSender
  /** hands what was just queued to the sender soon, when there is one */
  kick(): void
}

const services = new WeakMap<FastifyInstance, SmsService>()

export function smsService(app: FastifyInstance, deps: { db: Db; settings: Settings }): SmsService {
  const known = services.get(app)
  if (known) return known
  const secret = installSecret(deps.settings)
  const sender = senderFor(deps.settings, webhookDeliverer(deps.settings))
  let drain: ReturnType<typeof startDrain> | null = null
  if (sender.deliver) {
    app.addHook('onReady', async () => {
      drain = startDrain(deps.db, secret, sender)
    })
    app.addHook('onClose', async () => drain?.stop())
  }
  const service = { secret, sender, kick: () => drain?.kick() }
  services.set(app, service)
  return service
}
