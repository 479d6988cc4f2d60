// The service form's rules: a loaded item read into the form, the checks before asking,
// and the body that is saved.
import type { BodyOf } from '#protocol/endpoints'
import { toInt } from '@/common/format'
import { SERVICE_DURATIONS, SERVICE_STATUSES } from '@/common/service'
import type { Choice } from './PillChoices.vue'

export interface ServiceForm {
  id: string | number
  name: string
  price: string | number
  duration: number
  status: number
  intro: string
  sort_order: string | number
  /** minutes of rest after the item (间隔时间), for cleaning or preparation */
  rest: number
}

export const emptyServiceForm = (): ServiceForm => ({ id: '', name: '', price: '', duration: 60, status: 0, intro: '', sort_order: '0', rest: 0 })

/** Rest choices after an item, in minutes; 0 books back to back. */
export const SERVICE_RESTS = [0, 5, 10, 15, 30] as const

export const DURATION_CHOICES: Choice[] = SERVICE_DURATIONS.map((d) => ({ value: d, text: `${d}min` }))
export const REST_CHOICES: Choice[] = SERVICE_RESTS.map((d) => ({ value: d, text: d ? `${d}分钟` : '不留' }))
export const STATUS_CHOICES: Choice[] = SERVICE_STATUSES.map((s) => ({ value: s.value, text: s.label, dot: s.dot }))

const decimalOrNaN = (v: unknown) => parseFloat(String(v ?? ''))

/** A loaded item as the form shows it: no price shows empty, a missing duration as 60. */
export function readService(d: Record<string, unknown>): ServiceForm {
  const duration = toInt(d.duration)
  const status = parseInt(String(d.status ?? ''), 10)
  const sort = parseInt(String(d.sort_order ?? ''), 10)
  const rest = toInt(d.rest)
  return {
    id: (d.id as string | number | undefined) ?? '',
    name: typeof d.name === 'string' ? d.name : '',
    price: d.price === undefined || d.price === null || d.price === 0 ? '' : (d.price as string | number),
    duration: duration > 0 ? duration : 60,
    status: Number.isNaN(status) ? 0 : status,
    intro: typeof d.intro === 'string' ? d.intro : '',
    sort_order: Number.isNaN(sort) ? 0 : sort,
    rest: rest > 0 ? rest : 0,
  }
}

/** The first check the form fails, or null when it may be saved. */
export function checkService(form: ServiceForm): string | null {
  if (!form.name.trim()) return '请填写服务名称'
  if (String(form.price ?? '').trim() === '') return '请填写服务价格'
  if (decimalOrNaN(form.price) < 0) return '价格不能为负数'
  return null
}

export function saveBody(form: ServiceForm, editMode: boolean, storeId: number): BodyOf<'API_SAVE_SERVICE'> {
  const price = decimalOrNaN(form.price)
  const duration = Number(form.duration)
  const sort = parseInt(String(form.sort_order ?? ''), 10)
  return {
    result: editMode ? 'edit' : 'add',
    id: form.id === '' || form.id === undefined ? '' : form.id,
    name: form.name.trim(),
    price: Number.isNaN(price) ? 0 : price,
    duration: Number.isNaN(duration) ? 0 : duration,
    status: Number(form.status),
    intro: form.intro || '',
    sort_order: Number.isNaN(sort) ? 0 : sort,
    rest: Number(form.rest) || 0,
    busine_id: storeId,
  }
}
