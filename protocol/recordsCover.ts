// The hand-kept records of `records.ts` are the screens' reading of the answers (looser: a
// screen parses numbers where it computes and copes with a field left out). Each must still
// take the answer its endpoint's schema describes: if an answer's shape changes so that its
// record no longer describes it, the type-check fails here.
import type { AnswerOf } from './endpoints'
import type * as R from './records'

/** Compiles only when the answer `A` is a value of the record `Rec`. */
type Takes<Rec, A extends Rec> = A
/**
 * Gives the row type of a list answer, so a record can be checked against one row: for `{ id:
 * number }[]` it yields `{ id: number }`, and `readonly` arrays match too. The conditional
 * distributes over a union, so `X[] | null` still gives `X`. Anything that is no array gives
 * `never`, which satisfies every constraint in `Takes`, so wrap only the list itself: where the
 * rows sit inside an object, index `['list']` first, as the member levels and rest days do.
 */
type Item<T> = T extends readonly (infer I)[] ? I : never

/**
 * Each entry is checked on its own when the compiler tests the constraint of `Takes`, so a
 * mismatch is reported at that entry, and nothing of the tuple exists at run time. The check runs
 * one way: an answer may carry extra fields or narrower types, such as a plain number for a `Num`,
 * but may not lack a field its record requires. `Appointment` appears twice because detail and
 * list rows have separate schemas. `NonNullable` drops the empty answer, which the record does not
 * describe. A nested record such as `Transaction` is checked through the page that holds it.
 */
export type RecordsTakeTheirAnswers = [
  Takes<R.LegalDocument, AnswerOf<'API_GET_AGREEMENT'>>,
  Takes<R.Busine, AnswerOf<'API_GET_BUSINE'>>,
  Takes<R.UserInfo, AnswerOf<'API_SET_LOGIN'>>,
  Takes<R.AppConfig, AnswerOf<'API_GET_CONFIG'>>,
  Takes<R.UnreadCount, AnswerOf<'API_GET_UNREAD_COUNT'>>,
  Takes<R.Notice, AnswerOf<'API_GET_NOTICE'>>,
  Takes<R.NoticePage, AnswerOf<'API_GET_NOTICE_LIST'>>,
  Takes<R.TodayStats, AnswerOf<'API_GET_TODAY_STATS'>>,
  Takes<R.Shortcut, Item<AnswerOf<'API_GET_SHORTCUTS'>>>,
  Takes<R.ReminderItem, Item<AnswerOf<'API_GET_REMINDERS'>>>,
  Takes<R.MemberLevel, Item<AnswerOf<'API_GET_MEMBER_LEVELS'>['list']>>,
  Takes<R.MemberStats, AnswerOf<'API_GET_MEMBER_STATS'>>,
  Takes<R.Member, AnswerOf<'API_GET_MEMBER'>>,
  Takes<R.ConsumeRecord, Item<AnswerOf<'API_GET_CONSUME_RECORDS'>>>,
  Takes<R.RechargeRecord, Item<AnswerOf<'API_GET_RECHARGE_RECORDS'>>>,
  Takes<R.PointsRecord, Item<AnswerOf<'API_GET_POINTS_RECORDS'>>>,
  Takes<R.ServiceItem, AnswerOf<'API_GET_SERVICE'>>,
  Takes<R.SavedRecord, AnswerOf<'API_SAVE_MEMBER'>>,
  Takes<R.RechargeResult, AnswerOf<'API_RECHARGE_MEMBER'>>,
  Takes<R.SaleResult, AnswerOf<'API_CHECKOUT_MEMBER'>>,
  Takes<R.Appointment, AnswerOf<'API_GET_APPOINTMENT'>>,
  Takes<R.Appointment, Item<AnswerOf<'API_GET_APPOINTMENT_LIST'>>>,
  Takes<R.AppointmentStats, AnswerOf<'API_GET_APPOINTMENT_STATS'>>,
  Takes<R.BookingConfig, AnswerOf<'API_GET_BOOKING_CONFIG'>>,
  Takes<R.BookingDay, AnswerOf<'API_GET_FREE_SLOTS'>>,
  Takes<R.MadeBooking, AnswerOf<'API_ADD_APPOINTMENT'>>,
  Takes<R.PublicStore, AnswerOf<'API_PUBLIC_BOOKING_STORE'>>,
  Takes<R.PublicBooking, Item<AnswerOf<'API_PUBLIC_MY_BOOKINGS'>>>,
  Takes<R.BookingPage, AnswerOf<'API_GET_BOOKING_PAGE'>>,
  Takes<R.RestDay, Item<AnswerOf<'API_GET_REST_DAYS'>['list']>>,
  Takes<R.DashboardMetrics, AnswerOf<'API_GET_METRICS'>>,
  Takes<R.RevenueTrend, AnswerOf<'API_GET_REVENUE_TREND'>>,
  Takes<R.HotProduct, Item<AnswerOf<'API_GET_HOT_PRODUCTS'>>>,
  Takes<R.TargetProgressAnswer, AnswerOf<'API_GET_TARGET_PROGRESS'>>,
  Takes<R.RevenueSummary, AnswerOf<'API_GET_REVENUE_SUMMARY'>>,
  Takes<R.NamedValue, Item<AnswerOf<'API_GET_REVENUE_COMPOSITION'>>>,
  Takes<R.RevenueDetailPage, AnswerOf<'API_GET_REVENUE_DETAILS'>>,
  Takes<R.ItemRank, Item<AnswerOf<'API_GET_ITEM_RANKING'>>>,
  Takes<R.LevelShare, Item<AnswerOf<'API_GET_MEMBER_LEVEL_DIST'>>>,
  Takes<R.StoredValueStats, AnswerOf<'API_GET_STORED_VALUE_STATS'>>,
  Takes<R.PointsStats, AnswerOf<'API_GET_POINTS_STATS'>>,
  Takes<R.TopConsumer, Item<AnswerOf<'API_GET_TOP_CONSUMERS'>>>,
  Takes<R.ArrivalStats, AnswerOf<'API_GET_ARRIVAL_STATS'>>,
  Takes<R.TransactionPage, AnswerOf<'API_GET_TRANSACTIONS'>>,
  Takes<R.ProvinceEntry, Item<AnswerOf<'API_GET_PROVINCES'>>>,
  Takes<R.CityEntry, Item<AnswerOf<'API_GET_CITIES'>>>,
  Takes<R.DistrictEntry, Item<AnswerOf<'API_GET_DISTRICTS'>>>,
  Takes<R.WepayApplyment, NonNullable<AnswerOf<'API_GET_WEPAY_APPLYMENT'>>>,
  Takes<R.OrderDetail, AnswerOf<'API_GET_ORDER'>>,
  Takes<R.RechargeDetail, AnswerOf<'API_GET_RECHARGE'>>,
  Takes<R.RefundAnswer, AnswerOf<'API_REFUND_ORDER'>>,
  Takes<R.DayCloseReport, AnswerOf<'API_GET_DAY_CLOSE'>>,
  Takes<R.ClerkList, AnswerOf<'API_GET_CLERKS'>>,
]
