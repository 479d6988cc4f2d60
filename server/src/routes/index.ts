// Route modules of the business subsystems, each registering its endpoints by API name.
// Adding a subsystem is one import and one entry here.
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import type { Settings } from '../settings'
import { cashierRoutes } from './cashier'
import { catalogueRoutes } from './catalogue'
import { memberRoutes } from './members'

export type RouteModule = (app: FastifyInstance, deps: { db: Db; settings: Settings }) => void

export const routeModules: RouteModule[] = [
  cashierRoutes,
  catalogueRoutes,
  memberRoutes,
]
