// Every noun of the operator's command line. Adding one is a module beside this file and
// one entry here.
import type { Noun } from './cli'
import { configNoun } from './config'
import { documentNoun } from './document'
import { migrateNoun } from './migrate'
import { noticeNoun } from './notice'

export const nouns: Noun[] = [migrateNoun, noticeNoun, documentNoun, configNoun]
