// Every noun of the operator's command line. Adding one is a module beside this file and
// one entry here.
import type { Noun } from './cli'
import { migrateNoun } from './migrate'

export const nouns: Noun[] = [migrateNoun]
