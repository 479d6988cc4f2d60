// The people who serve: the owner's list and edit, leave, the store's word for them.
// (Clerk accounts, the sign-ins, are routes/staff.ts.)
import {
  addLeave, deleteLeave, leaveFrom, listTechnicians, ownedTechnician, saveStaffTitle, saveTechnician, staffTitle, technicianHours,
} from '../domain/technicians'
import { storeRoute } from '../http/route'
import { dayOf } from '../time'
import { technicianOut } from '../wire/technicians'
import type { RouteModule } from '.'

export const technicianRoutes: RouteModule = (app, deps) => {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_GET_TECHNICIANS', {}, async ({ body, session }) => {
    // The store's title is fetched with the list because technicianOut needs it for each person.
    const [title, list] = await Promise.all([staffTitle(db, session.busineId), listTechnicians(db, session.busineId, { all: body.all === 1 })])
    return { staff_title: title, list: list.map((t) => technicianOut(t, title)) }
  })

  storeRoute(app, deps, 'API_GET_TECHNICIAN', {}, async ({ body, session }) => {
    // Must come first. The hours and leave reads below take only the technician's id, so this call
    // is what ties that id to the session's store. Its result is dropped, so it can only refuse by
    // throwing.
    await ownedTechnician(db, session.busineId, body.id)
    const [title, list, hours, leave] = await Promise.all([
      staffTitle(db, session.busineId),
      listTechnicians(db, session.busineId),
      technicianHours(db, body.id),
      leaveFrom(db, body.id, dayOf(settings.timeZone)),
    ])
    const t = list.find((x) => x.id === body.id)!
    // own_title carries the person's title as stored, beside whatever technicianOut makes of it
    // with the store's word. Keys written after the spread replace any of the same name.
    return { ...technicianOut(t, title), own_title: t.title, hours, leave }
  })

  storeRoute(app, deps, 'API_SAVE_TECHNICIAN', {}, async ({ body, session }) =>
    saveTechnician(db, session.busineId, {
      id: body.id, name: body.name, title: body.title, photo: body.photo, phone: body.phone, enabled: body.enabled === 1,
      sortOrder: body.sort_order, userId: body.user_id, items: body.items,
      hours: body.hours.map((h) => ({ weekday: h.weekday, start1: h.start1, end1: h.end1, start2: h.start2, end2: h.end2 })),
    }),
  )

  storeRoute(app, deps, 'API_ADD_TECHNICIAN_LEAVE', {}, async ({ body, session }) =>
    addLeave(db, session.busineId, {
      technicianId: body.technician_id, date: body.leave_date, start: body.start_time, end: body.end_time, reason: body.reason,
    }),
  )

  storeRoute(app, deps, 'API_DELETE_TECHNICIAN_LEAVE', {}, async ({ body, session }) => {
    // The store id goes along with the leave id, so the delete has both to match on.
    await deleteLeave(db, session.busineId, body.id)
    return null
  })

  // Answers with what the save returns, not with the text sent, so the client shows the title as
  // the domain function settled it.
  storeRoute(app, deps, 'API_SAVE_STAFF_TITLE', {}, async ({ body, session }) => ({
    staff_title: await saveStaffTitle(db, session.busineId, body.staff_title),
  }))
}
