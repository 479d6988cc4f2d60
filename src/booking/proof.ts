// The customer's phone on the booking page: the code sent to it, its countdown, and the
// token a right code yields, kept for this visit so that "我的预约" needs no second code.
import { reactive } from 'vue'
import { isMobileNumber } from '@/common/mobile'
import { failText, pageCall } from './api'

export interface Proof {
  mobile: string
  smsCode: string
  token: string
  /** the server's words after a send: where the code went */
  sentText: string
  /** seconds until another code may be asked for */
  wait: number
  sending: boolean
}

const keyOf = (store: string) => `vendrel-booking-${store}`

export function useProof(store: string, say: (text: string) => void) {
  const kept = (() => {
    try {
      return JSON.parse(sessionStorage.getItem(keyOf(store)) ?? 'null') as { mobile: string; token: string } | null
    } catch {
      return null
    }
  })()
  const proof = reactive<Proof>({ mobile: kept?.mobile ?? '', smsCode: '', token: kept?.token ?? '', sentText: '', wait: 0, sending: false })
  // the phone the token was issued for
  let tokenMobile = kept?.mobile ?? ''
  let timer: ReturnType<typeof setInterval> | null = null

  function countDown(seconds: number): void {
    proof.wait = seconds
    if (timer) clearInterval(timer)
    timer = setInterval(() => {
      proof.wait = Math.max(0, proof.wait - 1)
      if (proof.wait === 0 && timer) clearInterval(timer)
    }, 1000)
  }

  async function send(): Promise<void> {
    if (proof.sending || proof.wait > 0) return
    if (!isMobileNumber(proof.mobile.trim())) return say('请输入正确的手机号')
    proof.sending = true
    const got = await pageCall('API_PUBLIC_SEND_CODE', { store, mobile: proof.mobile.trim() })
    proof.sending = false
    if (got.kind === 'ok') {
      proof.sentText = got.message
      countDown(Number(got.data?.resendAfter) || 60)
      return
    }
    const wait = got.kind === 'refused' && /(\d+)秒后/.exec(got.message)
    if (wait) countDown(Number(wait[1]))
    say(failText(got))
  }

  /** A proven phone's token: the kept one when it is for this phone, else one from the typed code. */
  async function verify(): Promise<string | null> {
    const mobile = proof.mobile.trim()
    if (proof.token && tokenMobile === mobile && !proof.smsCode) return proof.token
    const got = await pageCall('API_PUBLIC_VERIFY_CODE', { store, mobile, sms_code: proof.smsCode.trim() })
    if (got.kind !== 'ok' || !got.data?.token) {
      say(got.kind === 'ok' ? '验证失败，请重试' : failText(got))
      return null
    }
    proof.token = got.data.token
    tokenMobile = mobile
    proof.smsCode = ''
    try {
      sessionStorage.setItem(keyOf(store), JSON.stringify({ mobile, token: proof.token }))
    } catch {
      // a private window may refuse storage: the token lives for this page only
    }
    return proof.token
  }

  /** The kept token no longer holds (expired): the next step asks for a code again. */
  function forget(): void {
    proof.token = ''
    tokenMobile = ''
    try {
      sessionStorage.removeItem(keyOf(store))
    } catch {
      // nothing kept
    }
  }

  const proven = () => !!proof.token && tokenMobile === proof.mobile.trim()

  return { proof, send, verify, forget, proven }
}
