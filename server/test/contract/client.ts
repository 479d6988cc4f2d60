// A client written from the OpenAPI document alone: its types are openapi-typescript's
// (openapi.d.ts), its calls plain fetch. It signs in, lists the members, sells to a walk-in,
// lists the appointments and reads the day's revenue.
import type { paths } from './openapi'

type Post<P extends keyof paths> = paths[P] extends { post: infer O } ? O : never
type BodyOf<P extends keyof paths> = Post<P> extends { requestBody?: { content: { 'application/json': infer B } } } ? B : never
type AnswerOf<P extends keyof paths> = Post<P> extends { responses: { 200: { content: { 'application/json': infer A } } } } ? A : never
type DataOf<P extends keyof paths> = NonNullable<AnswerOf<P> extends { data?: infer D } ? D : never>

export class ContractClient {
  private cookie = ''
  constructor(private readonly base: string) {}

  async post<P extends keyof paths>(path: P, body: BodyOf<P>, headers: Record<string, string> = {}): Promise<AnswerOf<P>> {
    const res = await fetch(`${this.base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(this.cookie ? { cookie: this.cookie } : {}), ...headers },
      body: JSON.stringify(body),
    })
    const set = res.headers.get('set-cookie')
    if (set) this.cookie = set.split(';')[0]
    if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`)
    return (await res.json()) as AnswerOf<P>
  }

  /** The data of a call that must succeed. */
  async data<P extends keyof paths>(path: P, body: BodyOf<P>, headers?: Record<string, string>): Promise<DataOf<P>> {
    const answer = (await this.post(path, body, headers)) as { errCode: number; errMsg: string; data?: unknown }
    if (answer.errCode !== 0) throw new Error(`${path} refused: ${answer.errCode} ${answer.errMsg}`)
    return answer.data as DataOf<P>
  }
}

export interface StoreDay {
  storeName: string
  members: number
  orderNo: string
  appointments: number
  revenue: string
}

/** A day at the counter, through the document's types only. */
export async function storeDay(base: string, username: string, password: string): Promise<StoreDay> {
  const c = new ContractClient(base)
  const me = await c.data('/api/auth/login', { username, password })
  const store = me.busine_id
  const members = await c.data('/api/member/list', { busine_id: store, page: 1, pageSize: 20, keyword: '' })
  const items = await c.data('/api/cashier/items', { busine_id: store })
  const item = items[0]
  if (!item) throw new Error('the store sells nothing')
  const sale = await c.data(
    '/api/cashier/checkout/guest',
    {
      busine_id: store,
      items: [{ id: item.id, name: item.name, price: item.price, quantity: 1 }],
      totalAmount: item.price,
      finalAmount: item.price,
      pay_method: 4,
    },
    { 'Idempotency-Key': crypto.randomUUID() },
  )
  const appointments = await c.data('/api/appointment/list', { busine_id: store, status: -1, date: 0, page: 1, pageSize: 20 })
  const revenue = await c.data('/api/report/revenue/summary', { busine_id: store, time_type: 0 })
  return { storeName: me.busine.store_name, members: members.total, orderNo: sale.order_no, appointments: appointments.length, revenue: revenue.total }
}
