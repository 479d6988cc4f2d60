// The demo store: enough members, items, appointments and three months of sales that
// every screen and report has something real to show, every balance and points total
// backed by its records, as the app's own calls would have left them.
import { randomPassword } from '../admin/passwords'
import type { Db } from '../db/connection'
import { orderNo } from '../domain/checkout'
import { changeBalance } from '../domain/ledger'
import { removeStore, type Removed } from '../domain/removal'
import type { Settings } from '../settings'
import { addDays, dayOf, dayStart, nowSeconds } from '../time'
import { seedDemoAppointments } from './demo-appointments'
import { createStore } from './store'

/** Small deterministic generator, so the demo looks the same on every machine. */
function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '霞', '平']

/** The documents a fresh install serves until the operator publishes its own. */
async function seedDocuments(db: Db, tz: string): Promise<void> {
  if (await db.selectFrom('documents').select('id').limit(1).executeTakeFirst()) return
  await db
    .insertInto('documents')
    .values([
      {
        kind: 'agreement', title: '用户协议', version: 'v1.0.0', publish_time: dayStart(tz, '2025-01-01'), status: 0,
        content: '<p>欢迎使用 Vendrel 商家版。</p><p>一、本协议是您与 Vendrel 之间关于使用本服务的约定。</p><p>二、您应妥善保管帐号与密码，对帐号下的操作负责。</p><p>三、会员、收银与预约数据归属于您的门店，我们仅为提供服务而处理。</p>',
      },
      {
        kind: 'policy', title: '隐私政策', version: 'v1.0.0', publish_time: dayStart(tz, '2025-01-01'), status: 0,
        content: '<p>我们重视您和您的会员的隐私。</p><p>一、我们只收集提供服务所必需的信息，例如门店资料、会员手机号与消费记录。</p><p>二、未经您的同意，我们不会向第三方提供这些信息。</p>',
      },
    ])
    .execute()
}

export const DEMO_USERNAME = 'demo'
/** Kept in `settings` once the operator removed the demo store, so that no start makes it again. */
const REMOVED_KEY = 'demo_store'

/**
 * What the start found: the demo store made now (its password, to be shown this once), one
 * made earlier, or none (turned off, or removed by the operator).
 */
export type DemoOutcome =
  | { state: 'created'; busineId: number; password: string; fromSetting: boolean }
  | { state: 'present'; busineId: number }
  | { state: 'none' }

/** The demo store's id, when there is one. */
export async function demoStoreId(db: Db): Promise<number | undefined> {
  const u = await db.selectFrom('users').select('busine_id').where('username', '=', DEMO_USERNAME).executeTakeFirst()
  return u?.busine_id
}

/** Removes the demo store with all its data, and keeps it from coming back at the next start. */
export async function removeDemo(db: Db, settings: Settings): Promise<Removed | null> {
  const id = await demoStoreId(db)
  const removed = id === undefined ? null : await removeStore(db, settings, id)
  await db.insertInto('settings').values({ key: REMOVED_KEY, value: 'removed' })
    .onConflict((oc) => oc.column('key').doUpdateSet({ value: 'removed' })).execute()
  return removed
}

export async function seedDemo(db: Db, settings: Settings): Promise<DemoOutcome> {
  await seedDocuments(db, settings.timeZone)
  const existing = await demoStoreId(db)
  if (existing !== undefined) return { state: 'present', busineId: existing }
  if (settings.demo === false) return { state: 'none' }
  if (await db.selectFrom('settings').select('value').where('key', '=', REMOVED_KEY).executeTakeFirst()) return { state: 'none' }

  // never a password everyone knows: a random one unless the operator chose one
  const password = settings.demoPassword ?? randomPassword()
  const { busineId, userId } = await createStore(db, settings, {
    username: DEMO_USERNAME, password, store_name: '悦享美发沙龙', company: '悦享美业有限公司',
    audit_status: 2, mobile: '13800138000',
  })
  // where the customers come: the booking page and its messages repeat it
  await db.updateTable('busine').set({ address: '辽宁省大连市中山区人民路1号' }).where('id', '=', busineId).execute()
  const random = rng(20251223)
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]
  const now = nowSeconds()
  const tz = settings.timeZone
  const today = dayOf(tz, now)

  const items = [
    ['精致洗剪吹', 68, 45], ['男士快剪', 38, 30], ['染发', 298, 120], ['烫发', 388, 120],
    ['头皮护理', 158, 60], ['深层修护', 198, 60], ['造型设计', 128, 45], ['儿童理发', 30, 30],
  ] as const
  const itemIds: { id: number; name: string; price: number }[] = []
  for (const [i, [name, price, duration]] of items.entries()) {
    const row = await db
      .insertInto('service_items')
      .values({ busine_id: busineId, name, price_fen: price * 100, duration, status: 0, intro: `${name}服务`, sort_order: i, create_time: now, update_time: now })
      .returning('id')
      .executeTakeFirstOrThrow()
    itemIds.push({ id: row.id, name, price })
  }

  const levels = await db.selectFrom('member_levels').select('id').where('busine_id', '=', busineId).orderBy('sort_order').execute()
  const members: { id: number; joined: number }[] = []
  for (let i = 0; i < 64; i++) {
    const created = now - Math.floor(random() * 120 * 86400) - (i < 3 ? 0 : 3600)
    const joined = i < 2 ? now - 600 * (i + 1) : created
    const birthdayToday = i % 21 === 5
    const year = 1970 + Math.floor(random() * 35)
    const md = birthdayToday
      ? today.slice(5)
      : `${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`
    const realname = pick([...SURNAMES]) + pick(GIVEN)
    const points = Math.floor(random() * 800)
    const id = await db.transaction().execute(async (trx) => {
      const row = await trx
        .insertInto('members')
        .values({
          busine_id: busineId, member_no: `M${String(100001 + i)}`, realname,
          nickname: '', mobile: `13${String(900000000 + i * 7919).slice(0, 9)}`, avatar: '', gender: 1 + (i % 2),
          birthday: `${year}-${md}`, birth_md: md, balance_fen: 0, points,
          level_id: i % 4 === 0 ? 0 : levels[i % 3].id, remark: '', total_consume_fen: 0, total_order: 0, source: 'store',
          status: 0, create_time: joined, update_time: created, last_consume_time: 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      // the points a member starts with, recorded as the opening campaign's gift
      if (points > 0) {
        await trx.insertInto('points_records').values({
          busine_id: busineId, member_id: row.id, change_type: 1, change_points: points, reason: 5, after_points: points,
          remark: '开业活动赠送', operator_id: userId, create_time: joined, device_id: 0, client_ip: '',
        }).execute()
      }
      return row.id
    })
    members.push({ id, joined })
    if (i % 3 !== 2) {
      const amountFen = (500 + Math.floor(random() * 10) * 100) * 100
      // paid when the card was opened, before any sale charged to it
      await db.transaction().execute(async (trx) => {
        const rec = await trx
          .insertInto('recharge_records')
          .values({ busine_id: busineId, member_id: id, amount_fen: amountFen, pay_type: 1, status: 1, remark: '开卡充值', operator_id: userId, create_time: joined })
          .returning('id')
          .executeTakeFirstOrThrow()
        await changeBalance(trx, { busineId, memberId: id, deltaFen: amountFen, kind: 'recharge', refId: rec.id, operatorId: userId, now: joined })
      })
    }
  }

  // three months of sales, a few each day, and today's among them; each day's in the order of
  // their times, so that every balance log reads forward in time
  // the same numbers the counter gives, a millisecond apart where two sales share a second
  let seq = 0
  for (let d = 90; d >= 0; d--) {
    const day = addDays(today, -d)
    const start = dayStart(tz, day)
    const count = 2 + Math.floor(random() * 5)
    const sales: { t: number; item: (typeof itemIds)[number]; member?: (typeof members)[number] }[] = []
    for (let k = 0; k < count; k++) {
      // today's sales lie between midnight and now, however early the demo is created
      const t = Math.max(start, Math.min(start + 10 * 3600 + Math.floor(random() * 10 * 3600), d === 0 ? now - 60 * (k + 1) : Infinity))
      const item = pick(itemIds)
      const guest = random() < 0.35
      sales.push({ t, item, member: guest ? undefined : pick(members) })
    }
    sales.sort((a, b) => a.t - b.t)
    for (const { t, item, member } of sales) {
      const fen = item.price * 100
      await db.transaction().execute(async (trx) => {
        let memberId: number | null = null
        // a member pays from the balance, once the card exists and holds enough
        if (member && member.joined <= t) {
          const m = await trx.selectFrom('members').select('balance_fen').where('id', '=', member.id).executeTakeFirstOrThrow()
          if (m.balance_fen >= fen) memberId = member.id
        }
        const order = await trx
          .insertInto('orders')
          .values({
            busine_id: busineId, order_no: orderNo(memberId ? 'M' : 'G', t * 1000 + (seq++ % 1000)), member_id: memberId,
            mode: memberId ? 'member' : 'guest', project: item.name, total_fen: fen, discount_fen: 0, final_fen: fen,
            pay_method: memberId ? 0 : 4, phone: '', remark: '', operator_id: userId, create_time: t,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
        await trx.insertInto('order_items').values({ order_id: order.id, service_id: item.id, name: item.name, price_fen: fen, quantity: 1 }).execute()
        if (memberId) {
          await changeBalance(trx, { busineId, memberId, deltaFen: -fen, kind: 'consume', refId: order.id, now: t, operatorId: userId })
        }
      })
    }
  }

  await seedDemoAppointments(db, settings, { busineId, userId, items: itemIds, random })

  await db
    .insertInto('notices')
    .values([
      { busine_id: busineId, type: 'system', title: '门店审核通过', content: '门店资料已审核通过，现在可以开始经营了。', is_read: 0, create_time: now - 86400 },
      { busine_id: busineId, type: 'appointment', title: '新的预约', content: '有会员预约了今天的服务，请及时确认。', is_read: 0, create_time: now - 3600 },
      { busine_id: busineId, type: 'member', title: '会员生日提醒', content: '今天有会员过生日，别忘了送上祝福。', is_read: 0, create_time: now - 1800 },
    ])
    .execute()
  return { state: 'created', busineId, password, fromSetting: settings.demoPassword !== undefined }
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|localhost|::ffff:127\.\d+\.\d+\.\d+)$/i

/** Whether a listening address is reachable from this machine only. */
export function loopbackOnly(host: string): boolean {
  return LOOPBACK.test(host.trim().replace(/^\[|\]$/g, ''))
}

/**
 * What the start says about the demo store: its password the one time it is made, and a
 * plain warning while it exists on a server other machines can reach.
 */
export function demoNotes(demo: DemoOutcome, host: string): { info: string[]; warn: string[] } {
  const info: string[] = []
  const warn: string[] = []
  const reset = `npm run admin -- user reset-password --username ${DEMO_USERNAME}`
  if (demo.state === 'created') {
    info.push(demo.fromSetting
      ? `演示帐号: ${DEMO_USERNAME}  密码: VENDREL_DEMO_PASSWORD 的值`
      : `演示帐号: ${DEMO_USERNAME}  密码: ${demo.password}（只显示这一次，请记下；忘记时: ${reset}）`)
  } else if (demo.state === 'present') {
    info.push(`演示帐号: ${DEMO_USERNAME}（密码在首次启动时显示过；忘记时: ${reset}）`)
  }
  if (demo.state !== 'none' && !loopbackOnly(host)) {
    warn.push(
      `注意：服务器监听 ${host}，本机以外的设备也能访问，演示门店（帐号 ${DEMO_USERNAME}）仍可登录。` +
        '正式使用前请删除它: npm run admin -- demo remove；新装的服务器可用 VENDREL_DEMO=off 不建演示门店',
    )
  }
  return { info, warn }
}
