// The store's public booking page: its own HTML at /book/<code>, and the calls it makes,
// which take no store session and count against the caller's address and phone. The
// store's side of it (the link, the page's settings) is here too, and the job that sends
// the reminders those settings ask for.
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { STATUS } from '../domain/appointments'
import { bookingPagePath, BOOKING_PAGE_ROUTE } from '../../../protocol/endpoints'
import {
  bookFromPage, bookingByCode, bookingPageOf, cancelFromPage, CODE_SECONDS, codeSentText, countCall,
  customerPhone, RESEND_SECONDS, saveBookingPage, sendBookingCode, storeOfPage, verifyBookingCode,
  verifyOf, type PublicDeps,
} from '../domain/publicBooking'
import { bookingHours, minutesOf } from '../domain/booking'
import { freeDays, needOf } from '../domain/freeTimes'
import { listTechnicians, staffTitle } from '../domain/technicians'
import { publicTechnicianOut } from '../wire/technicians'
import { notFound, refused } from '../http/errors'
import { answer, publicRoute, storeRoute } from '../http/route'
import { customerBookings, pageShop } from '../queries/booking'
import { sellableServices } from '../queries/catalogue'
import type { Settings } from '../settings'
import { smsService } from '../sms/service'
import { addDays, dayOf, dayStart, nowSeconds } from '../time'
import { yuanText } from '../domain/money'
import { startReminders } from '../domain/reminders'
import { bookingDayOut } from '../wire/appointments'
import type { BookingPage, PublicBooking, PublicStore } from '../../../protocol/records'

/**
 * Serves the booking page and the calls behind it, the store's settings for that page, and the
 * reminder job. Public calls have no session: each passes through page, which counts it and turns
 * the store code into a store, and later queries are limited to that store. Looking up and
 * cancelling bookings also pass through whose, which settles the phone and whether one booking
 * only may be touched. One sms service, made at registration, serves the codes, the reminders and
 * the mode shown to the store.
 */
export function publicBookingRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps
  const tz = settings.timeZone
  const sms = smsService(app, deps)
  const d: PublicDeps = { db, settings, secret: sms.secret, sender: sms.sender }

  // reminders before confirmed bookings go out through the same sender; with messages off there is none
  let reminders: ReturnType<typeof startReminders> | null = null
  // An interval of 0 turns the job off. Both conditions are read once at registration, and the job
  // itself waits for onReady.
  if (settings.reminderEveryMs !== 0 && sms.sender.mode !== 'off') {
    app.addHook('onReady', async () => {
      reminders = startReminders(db, sms.secret, tz, sms.kick, settings.reminderEveryMs)
    })
    // The job is still null if the app closes before it became ready, hence the optional call.
    app.addHook('onClose', async () => reminders?.stop())
  }

  // the page itself: the same HTML for every code, which it reads from its address
  let html: Promise<string> | null = null
  app.get(BOOKING_PAGE_ROUTE, async (_req, reply) => {
    const file = settings.clientDir ? path.join(settings.clientDir, 'booking.html') : ''
    // The promise is kept, not the text, so requests arriving during the first read share it and
    // later ones are answered from memory. A changed file is therefore not picked up once it has
    // been read. Without a client folder the promise rejects and ends in the 404 below.
    html ??= file ? readFile(file, 'utf8') : Promise.reject(new Error('no client'))
    const page = await html.catch(() => null)
    if (page === null) {
      // Forgets the failed read so the next request tries again; otherwise one failure would
      // answer 404 until a restart.
      html = null
      return reply.code(404).type('text/plain').send('Not found')
    }
    return reply.header('Cache-Control', 'no-cache').type('text/html; charset=utf-8').send(page)
  })

  /** The page's call: counted against the address, then the store its code names. */
  const page = async (req: { ip: string }, code: string) => {
    // Counting comes before the lookup so that calls with an unknown code count too.
    await countCall(d, req.ip)
    return storeOfPage(db, code)
  }

  publicRoute(app, deps, 'API_PUBLIC_BOOKING_STORE', {}, async ({ body, req }) => {
    const store = await page(req, body.store)
    const [b, hours, items, people, title] = await Promise.all([
      pageShop(db, store.busineId),
      bookingHours(db, store.busineId),
      sellableServices(db, store.busineId),
      listTechnicians(db, store.busineId, { all: false }),
      staffTitle(db, store.busineId),
    ])
    // Missing region names are dropped before joining, so they leave no gap or "null" in the
    // address.
    const region = [b.province_name, b.city_name, b.district_name].filter(Boolean).join('')
    return {
      store_name: b.store_name, logo: b.logo, address: `${region}${b.address}`, open_time: hours.open, close_time: hours.close,
      slot_interval: hours.interval, verify: verifyOf(sms.sender, store),
      items: items.map((i) => ({ id: i.id, name: i.name, price: yuanText(i.price_fen), duration: i.duration })),
      staff_title: title,
      technicians: people.map((p) => publicTechnicianOut(p, title)),
    } satisfies PublicStore
  })

  publicRoute(app, deps, 'API_PUBLIC_BOOKING_DAYS', {}, async ({ body, req }) => {
    const store = await page(req, body.store)
    // The page sends only item ids at this step, so each counts once; quantities come with the
    // booking itself.
    const need = await needOf(db, store.busineId, body.items.map((id) => ({ serviceId: id, quantity: 1 })))
    return (await freeDays(db, store.busineId, tz, dayOf(tz), store.windowDays, need, body.technician_id)).map(bookingDayOut)
  })

  publicRoute(app, deps, 'API_PUBLIC_SEND_CODE', {}, async ({ body, req }) => {
    const store = await page(req, body.store)
    await sendBookingCode(d, store, body.mobile, req.ip)
    // Reached only if sendBookingCode did not throw, so a refused request does not set off a
    // delivery.
    sms.kick()
    return answer({ expiresIn: CODE_SECONDS, resendAfter: RESEND_SECONDS }, { errMsg: codeSentText(sms.sender) })
  })

  publicRoute(
    app, deps, 'API_PUBLIC_VERIFY_CODE',
    {},
    async ({ body, req }) => verifyBookingCode(d, await page(req, body.store), body.mobile, body.sms_code, req.ip),
  )

  publicRoute(
    app, deps, 'API_PUBLIC_BOOK',
    {},
    async ({ body, req }) => {
      const store = await page(req, body.store)
      const made = await bookFromPage(d, tz, store, {
        token: body.token, mobile: body.mobile, name: body.name, items: body.items.map((i) => ({ serviceId: i.id, quantity: i.quantity })),
        date: body.dates, time: body.times, remark: body.remark, technicianId: body.technician_id,
      }, req.ip)
      return answer({ id: made.id, order_no: made.orderNo, code: made.code }, { errMsg: '预约已提交，请等待商家确认' })
    },
  )

  /** The customer's phone: proven by a token, or with a booking's own code. */
  const whose = async (store: Awaited<ReturnType<typeof page>>, b: { token: string; mobile: string; verify_code: string }) => {
    // A token wins over a booking code, and a call with neither also goes to customerPhone, which
    // decides on it. An only of 0 means no limit to a single booking.
    if (b.token || !b.verify_code) return { phone: (await customerPhone(d, store, b)).phone, only: 0 }
    if (!b.mobile) throw refused('请输入手机号')
    // A booking's code proves just that booking, so its id is returned and callers must hold the
    // request to it.
    return { phone: b.mobile, only: await bookingByCode(db, store, b.mobile, b.verify_code) }
  }

  publicRoute(app, deps, 'API_PUBLIC_MY_BOOKINGS', {}, async ({ body, req }) => {
    const store = await page(req, body.store)
    const who = await whose(store, body)
    const now = nowSeconds()
    // The date passed is 30 days before today in the store's time zone. When a booking code was
    // used, the rows are cut down to that one booking.
    const rows = (await customerBookings(db, store.busineId, who.phone, addDays(dayOf(tz, now), -30))).filter((r) => !who.only || r.id === who.only)
    // a technician is named only where the customer asked for them; the store's choice may still change
    const asked = (r: (typeof rows)[number]) => (r.requested && r.technician_name) || ''
    // The store's title is only a fallback for named technicians, so it is not read when no row
    // names one.
    const storeTitle = rows.some(asked) ? await staffTitle(db, store.busineId) : ''
    return rows.map((r) => {
      const open = !r.settled_order_id && (r.status === STATUS.pending || r.status === STATUS.confirmed)
      // The start is the day's midnight in the store's time zone plus the time of day: 14:30 is
      // 870 minutes, or 52200 seconds. The comparison is strict, so a booking starting this very
      // second can no longer be cancelled. Its code still shows, since that depends on open alone.
      const ahead = dayStart(tz, r.appoint_date) + minutesOf(r.appoint_time) * 60 > now
      return {
        id: r.id, order_no: r.order_no, code: open ? r.verify_code : '', dates: r.appoint_date, times: r.appoint_time,
        project: r.project, price: yuanText(r.price_fen), status: r.status, cancellable: open && ahead,
        technician_name: asked(r), technician_title: asked(r) ? r.technician_title || storeTitle : '',
      } satisfies PublicBooking
    })
  })

  publicRoute(app, deps, 'API_PUBLIC_CANCEL_BOOKING', {}, async ({ body, req }) => {
    const store = await page(req, body.store)
    const who = await whose(store, body)
    // Someone who proved one booking by its code gets the not-found answer for any other id,
    // before the cancellation is tried.
    if (who.only && who.only !== body.id) throw notFound('未找到该预约')
    await cancelFromPage(db, tz, store, who.phone, body.id)
    return answer(null, { errMsg: '预约已取消' })
  })

  // the store's side: its page's link and settings
  storeRoute(app, deps, 'API_GET_BOOKING_PAGE', {}, async ({ session }) => {
    const p = await bookingPageOf(db, session.busineId)
    return {
      code: p.code, path: bookingPagePath(p.code), accept_unverified: p.acceptUnverified ? 1 : 0, remind_hours: p.remindHours,
      window_days: p.windowDays,
      sms_mode: sms.sender.mode,
    } satisfies BookingPage
  })

  storeRoute(
    app, deps, 'API_SAVE_BOOKING_PAGE',
    {},
    async ({ body, session }) => {
      // A null or absent window_days is passed as undefined, while a 0 would go through as 0.
      await saveBookingPage(db, session.busineId, {
        acceptUnverified: body.accept_unverified === 1, remindHours: body.remind_hours, windowDays: body.window_days ?? undefined,
      })
      return null
    },
  )
}
