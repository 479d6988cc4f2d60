// Route modules of the business subsystems, each registering its endpoints by API name.
// Adding a subsystem is one import and one entry here.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import type { Settings } from '../settings'
import { accountRoutes } from './account'
import { appRoutes } from './app'
import { appointmentRoutes } from './appointments'
import { authRoutes } from './auth'
import { bookingRoutes } from './booking'
import { cashierRoutes } from './cashier'
import { catalogueRoutes } from './catalogue'
import { commissionRoutes } from './commission'
import { fileRoutes } from './files'
import { memberRoutes } from './members'
import { noticeRoutes } from './notices'
import { publicBookingRoutes } from './publicBooking'
import { recoveryRoutes } from './recovery'
import { registerRoutes } from './register'
import { paymentRoutes } from './payments'
import { refundRoutes } from './refunds'
import { regionRoutes } from './regions'
import { reportRoutes } from './reports'
import { staffRoutes } from './staff'
import { storeRoutes } from './store'
import { technicianRoutes } from './technicians'
import { scanRoutes } from './scan'
import { shopRoutes } from './shop'
import { workbenchRoutes } from './workbench'

/**
 * Defines the one signature that route modules share and collects them in a list for the server to
 * run. A module returns nothing; calling it registers its endpoints on the app it is given.
 * Modules import this type with a type-only import, which is erased at run time, so the circular
 * reference between them and this list never becomes a circular load.
 */
export type RouteModule = (app: FastifyInstance, deps: { db: Db; settings: Settings }) => void

/**
 * Importing a module registers nothing by itself; it has to appear here as well. Functions that
 * spell out their own parameters, such as fileRoutes, fit the list because their signature
 * matches, without naming the type.
 */
export const routeModules: RouteModule[] = [
  accountRoutes,
  appRoutes,
  appointmentRoutes,
  authRoutes,
  bookingRoutes,
  cashierRoutes,
  catalogueRoutes,
  commissionRoutes,
  fileRoutes,
  memberRoutes,
  noticeRoutes,
  publicBookingRoutes,
  recoveryRoutes,
  registerRoutes,
  paymentRoutes,
  refundRoutes,
  regionRoutes,
  reportRoutes,
  staffRoutes,
  storeRoutes,
  technicianRoutes,
  scanRoutes,
  shopRoutes,
  workbenchRoutes,
]
