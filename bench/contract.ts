// What the endpoint schemas cost a request: the checkout's and the member list's bodies
// checked and read by their schema, and their answers written by the answer schema against
// JSON.stringify, measured in the same run.
import fastJson from 'fast-json-stringify'
import { endpoints, type ApiName } from '../protocol/endpoints'
import { readBody } from '../server/src/http/bodyCheck'
import { envelopeSchema } from '../server/src/http/route'

const RUNS = 20_000

/** Microseconds one call of `fn` takes, after a warm-up. */
function micros(fn: () => unknown): number {
  for (let i = 0; i < 2000; i++) fn()
  const t = process.hrtime.bigint()
  for (let i = 0; i < RUNS; i++) fn()
  return Number(process.hrtime.bigint() - t) / RUNS / 1000
}

const member = (i: number) => ({
  id: i, busine_id: 1, member_no: `M${100001 + i}`, realname: `会员${i}`, nickname: '', mobile: `130${String(i).padStart(8, '0')}`,
  avatar: '', gender: i % 3, birthday: '', balance: '12.34', points: 5, level_id: 0, leveltext: '普通会员', level: 'ordinary',
  remark: '', create_time: 1_700_000_000, update_time: 1_700_000_000, register_time: 1_700_000_000, last_consume_time: '',
  total_consume: '0.00', total_order: 0, source: 'store', status: 0,
})

// as the cashier sends it, with the fields it sends beside the ones read
const checkout = {
  busine_id: 1, member_id: 3, totalAmount: 181.8, discountAmount: 1, finalAmount: 180.8, remark: '', mobile: '',
  payMethod: 'cash', pay_method: 0, mode: 'member', project: '洗剪吹+快剪+手工项目',
  items: [
    { id: 1, name: '洗剪吹', price: 68, quantity: 2 }, { id: 2, name: '快剪', price: 33.3, quantity: 1 },
    { id: 1_700_000_000_001, name: '手工项目', price: 12.5, quantity: 1 },
  ],
}

const answers: [string, ApiName, unknown][] = [
  ['member list page (20 members)', 'API_GET_MEMBERS', { list: Array.from({ length: 20 }, (_, i) => member(i)), total: 100_000, page: 1 }],
  ['checkout answer', 'API_CHECKOUT_MEMBER', { order_no: 'XF20240101000001', balance: '4819.20' }],
]

export async function benchContract(): Promise<string[]> {
  const lines = [`${RUNS} runs each, microseconds per call`]
  const body = (name: ApiName, b: unknown) => {
    const schema = endpoints[name].body
    if (readBody(schema, b).error) throw new Error(`${name}: the bench body is refused`)
    return micros(() => readBody(schema, b))
  }
  lines.push(`checkout body checked and read: ${body('API_CHECKOUT_MEMBER', checkout).toFixed(2)} µs`)
  lines.push(`member list body checked and read: ${body('API_GET_MEMBERS', { busine_id: 1, page: 2000, pageSize: 20, keyword: '' }).toFixed(2)} µs`)
  for (const [label, name, data] of answers) {
    const envelope = { errCode: 0, errMsg: '', data }
    const write = fastJson(JSON.parse(JSON.stringify(envelopeSchema(endpoints[name].answer))))
    if (write(envelope) !== JSON.stringify(envelope)) throw new Error(`${name}: the schema writes another text`)
    const bySchema = micros(() => write(envelope))
    const plain = micros(() => JSON.stringify(envelope))
    lines.push(`${label}: by its schema ${bySchema.toFixed(2)} µs, JSON.stringify ${plain.toFixed(2)} µs (${(bySchema / plain).toFixed(2)}x)`)
  }
  return lines
}
