// `limits list [--store N]`: the booking page's counters in their open windows, each against
// its cap, so that an operator sees which store's page or which phone is at its limit.
import { codeStoreBucket, limitsOf, unverifiedBucket } from '../domain/publicBooking'
import { openCounters } from '../domain/rateLimits'
import type { BookingLimits } from '../settings'
import { nowSeconds } from '../time'
import { existingStore, opt, storeTime, valued, type Noun } from './cli'

/** What each kind of counter means and which cap it is held to. */
const KINDS: { prefix: string; name: string; cap: keyof BookingLimits; windowSeconds: number }[] = [
  { prefix: 'book:code-all', name: '全站每小时验证码', cap: 'codeAllHour', windowSeconds: 3600 },
  { prefix: 'book:code-store:', name: '门店每小时验证码', cap: 'codeStoreHour', windowSeconds: 3600 },
  { prefix: 'book:code-addr:', name: '每地址每小时验证码', cap: 'codeAddressHour', windowSeconds: 3600 },
  { prefix: 'book:code:', name: '每手机号每小时验证码', cap: 'codePhoneHour', windowSeconds: 3600 },
  { prefix: 'book:unverified:', name: '门店每日未验证预约', cap: 'unverifiedStoreDay', windowSeconds: 86400 },
  { prefix: 'book:mobile:', name: '每手机号每日预约', cap: 'mobileDay', windowSeconds: 86400 },
  { prefix: 'book:addr:', name: '每地址每日预约', cap: 'addressDay', windowSeconds: 86400 },
]

export interface CounterLine {
  bucket: string
  name: string
  count: number
  max: number
  window_start: number
}

export const limitsNoun: Noun = {
  name: 'limits',
  summary: '预约页限额计数',
  verbs: {
    list: {
      usage: 'limits list [--store N]',
      summary: '预约页各项限额在当前时段的计数与上限（--store 只看该门店的）',
      flags: { store: valued('门店 id') },
      run: async (ctx) => {
        const { db, settings, flags, say } = ctx
        const store = opt(flags, 'store') === undefined ? null : await existingStore(ctx)
        const mine = (bucket: string) =>
          store === null || bucket === codeStoreBucket(store) || bucket === unverifiedBucket(store) || bucket.startsWith(`book:mobile:${store}:`)
        const caps = limitsOf(settings)
        const now = nowSeconds()
        const lines: CounterLine[] = []
        for (const k of KINDS) {
          for (const r of await openCounters(db, k.prefix, now - k.windowSeconds)) {
            // newest window first: a bucket's open window is its first row, if still open
            if (!mine(r.bucket) || lines.some((l) => l.bucket === r.bucket) || r.window_start + k.windowSeconds <= now) continue
            lines.push({ bucket: r.bucket, name: k.name, count: r.count, max: caps[k.cap], window_start: r.window_start })
          }
        }
        if (lines.length === 0) say(store === null ? '当前没有预约页的计数' : `门店 ${store} 当前没有预约页的计数`)
        for (const l of lines) {
          const full = l.count >= l.max ? '  已达上限' : ''
          say(`${l.name}  ${l.bucket}  ${Math.min(l.count, l.max)}/${l.max}（自 ${storeTime(l.window_start, settings.timeZone)}）${full}`)
        }
        return lines
      },
    },
  },
}
