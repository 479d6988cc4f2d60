// Every endpoint by its API name: the path, the request body's schema and the schema of the
// answer's `data`. The server checks bodies and serialises answers with them, the client
// types its calls by them, and the OpenAPI document is written from them.
import type { Static, TSchema } from 'typebox'
import {
  appAnswers, appointmentAnswers, cashierAnswers, memberAnswers, noticeAnswers, publicBookingAnswers, refundAnswers, reportAnswers,
  staffAnswers, storeAnswers,
} from './answers'
import {
  appBodies, appointmentBodies, cashierBodies, catalogueBodies, memberBodies, noticeBodies, publicBookingBodies, reportBodies,
  staffBodies, storeBodies,
} from './bodies'
import { commissionAnswers, commissionBodies } from './commission'
import type { DataOf, Field, WireOf } from './fields'
import { technicianAnswers, technicianBodies } from './technicians'
import { paths, type ApiName } from './paths'

export { BOOKING_PAGE_ROUTE, bookingPagePath, paths, type ApiName } from './paths'

const bodies = {
  ...appBodies, ...noticeBodies, ...memberBodies, ...cashierBodies, ...catalogueBodies, ...appointmentBodies,
  ...publicBookingBodies, ...reportBodies, ...storeBodies, ...staffBodies,
  ...technicianBodies,
  ...commissionBodies,
} satisfies Record<ApiName, Field>

const answers = {
  ...appAnswers, ...noticeAnswers, ...memberAnswers, ...cashierAnswers, ...appointmentAnswers, ...reportAnswers,
  ...publicBookingAnswers, ...refundAnswers, ...storeAnswers, ...staffAnswers,
  ...technicianAnswers,
  ...commissionAnswers,
} satisfies Record<ApiName, TSchema>

type Bodies = typeof bodies
type Answers = typeof answers

export interface Endpoint<N extends ApiName = ApiName> {
  path: (typeof paths)[N]
  body: Bodies[N]
  answer: Answers[N]
}

export type Endpoints = { [N in ApiName]: Endpoint<N> }

export const endpoints = Object.fromEntries(
  (Object.keys(paths) as ApiName[]).map((n) => [n, { path: paths[n], body: bodies[n], answer: answers[n] }]),
) as Endpoints

/** What a client may send to the endpoint. */
export type BodyOf<N extends ApiName> = WireOf<Bodies[N]>
/** The body as the server reads it after checking. */
export type ReadBodyOf<N extends ApiName> = DataOf<Bodies[N]>
/** The `data` of the endpoint's answer. */
export type AnswerOf<N extends ApiName> = Static<Answers[N]>
