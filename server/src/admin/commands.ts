// Every noun of the operator's command line. Adding one is a module beside this file and
// one entry here.
import { appointmentNoun } from './appointment'
import { auditNoun } from './audit'
import type { Noun } from './cli'
import { configNoun } from './config'
import { copyNoun } from './copy'
import { demoNoun } from './demo'
import { documentNoun } from './document'
import { migrateNoun } from './migrate'
import { noticeNoun } from './notice'
import { reviewNoun } from './review'
import { smsNoun } from './sms'
import { statsNoun } from './stats'
import { storeNoun } from './store'
import { targetNoun } from './target'
import { userNoun } from './user'
import { wepayNoun } from './wepay'

export const nouns: Noun[] = [migrateNoun, copyNoun, noticeNoun, documentNoun, configNoun, appointmentNoun, reviewNoun, storeNoun, userNoun, targetNoun, statsNoun, wepayNoun, smsNoun, auditNoun, demoNoun]
