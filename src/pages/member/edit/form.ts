// The member form's checks before saving and the save request built from it.
import type { BodyOf } from '#protocol/endpoints'
import { isMobileNumber } from '@/common/api'

export interface MemberForm {
  id: string
  nickname: string
  realname: string
  mobile: string
  gender: number
  birthday: string
  level_id: number
  balance: string
  remark: string
}

export const emptyForm = (): MemberForm => ({
  id: '', nickname: '', realname: '', mobile: '', gender: 0, birthday: '', level_id: 0, balance: '', remark: '',
})

/** The first failed check as its toast text, or null when the form may be saved. */
export function formRefusal(form: MemberForm, mode: 'add' | 'edit'): string | null {
  if (form.mobile.trim() === '') return '请填写手机号'
  if (!isMobileNumber(form.mobile)) return '请输入正确的手机号'
  const balance = Number(form.balance)
  if (mode === 'add' && form.balance !== '' && Number.isFinite(balance) && balance < 0) return '初始储值不能为负数'
  return null
}

/** The API_SAVE_MEMBER body; an opening balance only when adding and typed (0 when it does not parse). */
export function saveBody(form: MemberForm, mode: 'add' | 'edit', storeId: number): BodyOf<'API_SAVE_MEMBER'> {
  const body: BodyOf<'API_SAVE_MEMBER'> = {
    busine_id: storeId,
    result: mode,
    id: mode === 'edit' ? form.id : '',
    nickname: form.nickname,
    realname: form.realname,
    mobile: form.mobile,
    gender: form.gender,
    birthday: form.birthday,
    level_id: form.level_id,
    remark: form.remark,
  }
  if (mode === 'add' && form.balance !== '') {
    const balance = Number(form.balance)
    body.balance = Number.isFinite(balance) ? balance : 0
  }
  return body
}
