// `sms outbox [--all]`: the text messages waiting for delivery, with their text, so that an
// operator without a gateway can hand a code on; `--all` adds the last day's sent and failed.
import { installSecret } from '../auth/secret'
import { outboxEntries } from '../sms/outbox'
import { storeTime, toggle, type Noun } from './cli'

export const smsNoun: Noun = {
  name: 'sms',
  summary: '短信',
  verbs: {
    outbox: {
      usage: 'sms outbox [--all]',
      summary: '等待发送的短信及其正文（没有短信网关时由管理员转交验证码）',
      flags: { all: toggle('也列出最近一天已发送和发送失败的') },
      run: async ({ db, settings, flags, say }) => {
        const entries = await outboxEntries(db, installSecret(settings), { all: flags.all === true })
        if (settings.smsMode === 'webhook') say('短信网关已接入；这里列出尚未送达的短信')
        if (entries.length === 0) say(flags.all === true ? '最近一天没有短信' : '没有待发短信')
        const time = (s: number) => storeTime(s, settings.timeZone)
        for (const e of entries) {
          say(`#${e.id} ${e.phone} [${e.status}] ${time(e.create_time)}，${time(e.expire_time)} 前有效`)
          say(`  ${e.text}`)
          if (e.last_error) say(`  上次发送失败: ${e.last_error}`)
        }
        return entries
      },
    },
  },
}
