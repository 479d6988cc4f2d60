// Where verification codes go, chosen by VENDREL_SMS. No mode claims a text message was sent
// when none was: each says, in the send call's answer, where the code went.
import type { Settings } from '../settings'

export type SmsMode = 'off' | 'outbox' | 'webhook'

export interface SmsSender {
  mode: SmsMode
  /** the send call's answer; the same whether or not the phone has an account */
  sentText: string
  /** delivers one message; absent when messages wait for the operator */
  deliver?: (m: OutgoingSms) => Promise<void>
}

export interface OutgoingSms {
  id: number
  phone: string
  purpose: string
  text: string
}

export const SMS_OFF_TEXT = '本服务未开通短信验证码，请联系服务商重置密码'

export function senderFor(settings: Settings, deliverByWebhook: (m: OutgoingSms) => Promise<void>): SmsSender {
  switch (settings.smsMode ?? 'outbox') {
    case 'off':
      return { mode: 'off', sentText: SMS_OFF_TEXT }
    case 'webhook':
      return { mode: 'webhook', sentText: '若该手机号已注册，验证码将以短信发送至该手机，5分钟内有效', deliver: deliverByWebhook }
    default:
      return {
        mode: 'outbox',
        sentText: '若该手机号已注册，验证码已生成，5分钟内有效。本服务尚未接入短信网关，请联系服务商获取验证码',
      }
  }
}

/** What the server says about delivery when it starts. */
export function smsStartupNotes(settings: Settings): string[] {
  const mode = settings.smsMode ?? 'outbox'
  if (mode === 'outbox') {
    return ['注意：未接入短信网关（VENDREL_SMS=outbox），验证码只进入待发队列，不会发出短信；用 npm run admin -- sms outbox 查看']
  }
  if (mode === 'off') return ['短信验证码已关闭（VENDREL_SMS=off）：找回密码请由运营方执行 npm run admin -- user reset-password']
  if (!settings.smsWebhookUrl || !settings.smsWebhookSecret) {
    throw new Error('VENDREL_SMS=webhook 需要 VENDREL_SMS_WEBHOOK_URL 和 VENDREL_SMS_WEBHOOK_SECRET')
  }
  return [`短信通过网关发送: ${new URL(settings.smsWebhookUrl).origin}`]
}
