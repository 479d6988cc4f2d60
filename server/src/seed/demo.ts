// The demo store: enough members, items, appointments and three months of sales that
// every screen and report has something real to show.
import type { Db } from '../db/connection'
import { changeBalance, recharge } from '../domain/ledger'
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

export async function seedDemo(db: Db, settings: Settings): Promise<void> {
  const existing = await db.selectFrom('users').select('id').where('username', '=', 'demo').executeTakeFirst()
  if (existing) return
  await db
    .insertInto('documents')
    .values([
      {
        kind: 'agreement', title: '用户协议', version: 'v1.0.0', publish_time: dayStart(settings.timeZone, '2025-01-01'), status: 0,
        content: '<p>欢迎使用 Vendrel 商家版。</p><p>一、本协议是您与 Vendrel 之间关于使用本服务的约定。</p><p>二、您应妥善保管帐号与密码，对帐号下的操作负责。</p><p>三、会员、收银与预约数据归属于您的门店，我们仅为提供服务而处理。</p>',
      },
      {
        kind: 'policy', title: '隐私政策', version: 'v1.0.0', publish_time: dayStart(settings.timeZone, '2025-01-01'), status: 0,
        content: '<p>我们重视您和您的会员的隐私。</p><p>一、我们只收集提供服务所必需的信息，例如门店资料、会员手机号与消费记录。</p><p>二、未经您的同意，我们不会向第三方提供这些信息。</p>',
      },
    ])
    .execute()

  const { busineId, userId } = await createStore(db, settings, {
    username: 'demo', password: settings.demoPassword, store_name: '悦享美发沙龙', company: '悦享美业有限公司',
    audit_status: 2, mobile: '13800138000',
  })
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
  const memberIds: number[] = []
  for (let i = 0; i < 64; i++) {
    const created = now - Math.floor(random() * 120 * 86400) - (i < 3 ? 0 : 3600)
    const birthdayToday = i % 21 === 5
    const year = 1970 + Math.floor(random() * 35)
    const md = birthdayToday
      ? today.slice(5)
      : `${String(1 + Math.floor(random() * 12)).padStart(2, '0')}-${String(1 + Math.floor(random() * 28)).padStart(2, '0')}`
    const row = await db
      .insertInto('members')
      .values({
        busine_id: busineId, member_no: `M${String(100001 + i)}`, realname: pick([...SURNAMES]) + pick(GIVEN),
        nickname: '', mobile: `13${String(900000000 + i * 7919).slice(0, 9)}`, avatar: '', gender: 1 + (i % 2),
        birthday: `${year}-${md}`, birth_md: md, balance_fen: 0, points: Math.floor(random() * 800),
        level_id: i % 4 === 0 ? 0 : levels[i % 3].id, remark: '', total_consume_fen: 0, total_order: 0, source: 'store',
        status: 0, create_time: i < 2 ? now - 600 * (i + 1) : created, update_time: created, last_consume_time: 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    memberIds.push(row.id)
    if (i % 3 !== 2) {
      await recharge(db, { busineId, memberId: row.id, amountFen: (500 + Math.floor(random() * 10) * 100) * 100, payType: 1, remark: '开卡充值', operatorId: userId })
    }
  }

  // three months of sales, a few each day, and today's among them
  let orderNo = 1
  for (let d = 90; d >= 0; d--) {
    const day = addDays(today, -d)
    const start = dayStart(tz, day)
    const count = 2 + Math.floor(random() * 5)
    for (let k = 0; k < count; k++) {
      // today's sales lie between midnight and now, however early the demo is created
      const t = Math.max(start, Math.min(start + 10 * 3600 + Math.floor(random() * 10 * 3600), d === 0 ? now - 60 * (k + 1) : Infinity))
      const item = pick(itemIds)
      const guest = random() < 0.35
      const fen = item.price * 100
      await db.transaction().execute(async (trx) => {
        let memberId: number | null = null
        if (!guest) {
          memberId = pick(memberIds)
          const m = await trx.selectFrom('members').select('balance_fen').where('id', '=', memberId).executeTakeFirstOrThrow()
          if (m.balance_fen < fen) memberId = null
        }
        const order = await trx
          .insertInto('orders')
          .values({
            busine_id: busineId, order_no: `D${day.replace(/-/g, '')}${String(orderNo++).padStart(5, '0')}`, member_id: memberId,
            mode: memberId ? 'member' : 'guest', project: item.name, total_fen: fen, discount_fen: 0, final_fen: fen,
            pay_method: memberId ? 0 : 4, phone: '', remark: '', operator_id: userId, create_time: t,
          })
          .returning('id')
          .executeTakeFirstOrThrow()
        await trx.insertInto('order_items').values({ order_id: order.id, service_id: item.id, name: item.name, price_fen: fen, quantity: 1 }).execute()
        if (memberId) {
          await changeBalance(trx, { busineId, memberId, deltaFen: -fen, kind: 'consume', refId: order.id, now: t })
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
}
