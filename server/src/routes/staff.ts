// Clerk accounts: the owner's list, add and edit, and whether clerks see the reports.
import { listClerks, saveClerk, setClerkPoints, setClerkReports } from '../domain/staff'
import { storeRoute } from '../http/route'
import { clerkPointsOf, clerkReportsOn } from '../queries/users'
import type { RouteModule } from '.'

export const staffRoutes: RouteModule = (app, deps) => {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_GET_CLERKS', {}, async ({ session }) => {
    // The three reads do not depend on each other, so they run side by side. If one fails, the
    // whole call fails.
    const [clerks, store, points] = await Promise.all([
      listClerks(db, session.busineId),
      clerkReportsOn(db, session.busineId),
      clerkPointsOf(db, session.busineId),
    ])
    // Fields are picked by name, so a column added to the clerk query does not reach the client
    // until it is listed here.
    return {
      list: clerks.map((c) => ({ id: c.id, username: c.username, realname: c.realname, enabled: c.enabled, create_time: c.create_time })),
      clerk_reports: store ? 1 : 0,
      clerk_points: points,
    }
  })

  storeRoute(
    app, deps, 'API_SAVE_CLERK',
    {},
    async ({ body, session }) =>
      saveClerk(db, settings, session.busineId, {
        id: body.id, username: body.username, password: body.password, realname: body.realname, enabled: body.enabled === 1,
      }),
  )

  storeRoute(
    app, deps, 'API_SET_CLERK_REPORTS',
    {},
    async ({ body, session }) => {
      // Only 1 switches the reports on. The answer repeats the value sent and is reached only once
      // the write has succeeded.
      await setClerkReports(db, session.busineId, body.clerk_reports === 1)
      return { clerk_reports: body.clerk_reports }
    },
  )

  storeRoute(
    app, deps, 'API_SET_CLERK_POINTS',
    {},
    async ({ body, session }) => {
      // The value goes through unchanged, with no conversion to a boolean as for the reports
      // switch.
      await setClerkPoints(db, session.busineId, body.clerk_points)
      return { clerk_points: body.clerk_points }
    },
  )
}
