// `wepay state --store N --state STATE [--detail "..."]`: records what the payment provider's
// own portal shows for a store's application (this server forwards nothing by itself);
// `wepay history --store N` lists every move. Each change reaches the store as a notice.
import { APPLYMENT_STATES, recordState, stateHistory } from '../domain/payments'
import { Refusal } from '../domain/errors'
import { AdminError, need, needInt, opt, storeTime, valued, type Noun } from './cli'

const label = (s: string) => (s ? (APPLYMENT_STATES as Record<string, string>)[s] ?? s : '未申请')

export const wepayNoun: Noun = {
  name: 'wepay',
  summary: '微信支付开通申请',
  verbs: {
    state: {
      usage: `wepay state --store N --state ${Object.keys(APPLYMENT_STATES).join('|')} [--detail "..."]`,
      summary: '记录服务商平台显示的申请状态，并通知门店',
      flags: {
        store: valued('门店编号（store list 可查）'),
        state: valued('申请状态（见用法）'),
        detail: valued('说明；驳回时必填，为驳回原因'),
      },
      run: async ({ db, flags, say }) => {
        const busineId = needInt(flags, 'store')
        const state = need(flags, 'state').trim()
        const detail = opt(flags, 'detail')
        try {
          const r = await recordState(db, { busineId, state, detail })
          say(r.changed ? `店铺 ${busineId} 微信支付申请：${label(r.from)} → ${label(r.state)}，已通知门店` : `店铺 ${busineId} 已是该状态，未改变`)
          return { busineId, from: r.from, applyment_state: r.state, changed: r.changed }
        } catch (e) {
          if (e instanceof Refusal) throw new AdminError(e.message)
          throw e
        }
      },
    },
    history: {
      usage: 'wepay history --store N',
      summary: '申请状态的每一次变化',
      flags: { store: valued('门店编号（store list 可查）') },
      run: async ({ db, settings, flags, say }) => {
        const rows = await stateHistory(db, needInt(flags, 'store'))
        for (const r of rows) {
          say(`${storeTime(r.create_time, settings.timeZone)} ${label(r.from_state)} → ${label(r.to_state)} (${r.actor})${r.detail ? ` ${r.detail}` : ''}`)
        }
        if (!rows.length) say('没有申请记录')
        return rows
      },
    },
  },
}
