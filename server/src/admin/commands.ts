// Every noun of the operator's command line, in the order `--help` lists them. Adding one is
// a module beside this file and one entry here.
import { appointmentNoun } from './appointment'
import { auditNoun } from './audit'
import { clerkNoun } from './clerk'
import type { Noun } from './cli'
import { configNoun } from './config'
import { copyNoun } from './copy'
import { daycloseNoun } from './dayclose'
import { demoNoun } from './demo'
import { documentNoun } from './document'
import { exportNoun } from './export'
import { itemNoun } from './item'
import { limitsNoun } from './limits'
import { memberNoun } from './member'
import { migrateNoun } from './migrate'
import { noticeNoun } from './notice'
import { reviewNoun } from './review'
import { smsNoun } from './sms'
import { statsNoun } from './stats'
import { storeNoun } from './store'
import { targetNoun } from './target'
import { userNoun } from './user'
import { wepayNoun } from './wepay'

export const nouns: Noun[] = [
  storeNoun, userNoun, clerkNoun, reviewNoun, memberNoun, itemNoun, appointmentNoun, wepayNoun, smsNoun, noticeNoun, documentNoun,
  configNoun, targetNoun, statsNoun, daycloseNoun, exportNoun, auditNoun, migrateNoun, copyNoun, demoNoun,
  limitsNoun,
]
