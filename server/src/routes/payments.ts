// The online-payment application: the saved draft, and the owner's save, which keeps the
// draft and forwards it only through a configured connector (none is built in).
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db/connection'
import { paymentConnector, savedApplication, submitApplication } from '../domain/payments'
import { badInput } from '../http/errors'
import { storeRoute } from '../http/route'
import { object, storeBody, text, type Reader } from '../http/validate'
import type { Settings } from '../settings'
import { applymentRecord } from '../wire/payments'

const flag: Reader<boolean> = (v, field) => {
  if (v === undefined || v === null || v === '' || v === false || v === 0 || v === '0' || v === 'false') return false
  if (v === true || v === 1 || v === '1' || v === 'true') return true
  throw badInput(`${field}必须是布尔值`)
}

const t = (max: number, label: string) => text({ max, label })

// No store id: the application is the session's store's.
const applicationBody = object({
  subject_type: t(40, '主体类型'),
  merchant_name: t(128, '商户名称'),
  license_number: t(50, '统一社会信用代码'),
  license_copy: t(300, '营业执照照片'),
  period_begin: t(10, '营业执照有效期开始日期'),
  period_end: t(10, '营业执照有效期结束日期'),
  long_term_license: flag,
  merchant_shortname: t(20, '商户简称'),
  qualification_type: t(20, '行业分类'),
  address: t(200, '商户注册地址'),
  realname: t(50, '法人姓名'),
  id_card_number: t(18, '身份证号'),
  mobile: t(11, '手机号码'),
  email: t(100, '电子邮箱'),
  id_card_copy: t(300, '身份证人像面'),
  id_card_national: t(300, '身份证国徽面'),
  card_period_begin: t(10, '身份证有效期开始日期'),
  card_period_end: t(10, '身份证有效期结束日期'),
  long_term_card: flag,
  id_card_address: t(200, '身份证居住地址'),
  bank_account_type: t(40, '账户类型'),
  account_bank: t(20, '开户银行'),
  bank_address_code: t(6, '银行省市编码'),
  area: t(50, '开户银行所在地'),
  bank_name: t(100, '开户银行全称'),
  account_number: t(32, '银行账号'),
})

export function paymentRoutes(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps

  storeRoute(app, deps, 'API_GET_WEPAY_APPLYMENT', { body: storeBody }, async ({ session }) => {
    const row = await savedApplication(db, session.busineId)
    return row ? applymentRecord(row) : null
  })

  storeRoute(app, deps, 'API_WEPAY_SAVE', { body: applicationBody }, async ({ body, session }) =>
    submitApplication(db, session.busineId, body, paymentConnector(settings)))
}
