// Mutation testing of the money code and the role table: `npm run mutation` on SQLite,
// `npm run mutation:pg` on PostgreSQL. A developer's tool, not a gate.
const pg = process.env.VENDREL_TEST_ENGINE === 'pg'
const engine = pg ? 'pg' : 'sqlite'

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [
    'server/src/domain/checkout.ts',
    'server/src/domain/ledger.ts',
    'server/src/domain/refunds.ts',
    'server/src/domain/idempotency.ts',
    'server/src/domain/money.ts',
    'server/src/auth/roles.ts',
  ],
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts', pool: 'forks' },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.mutation.json',
  coverageAnalysis: 'perTest',
  // the machine is shared; raise it with --concurrency on a machine of your own
  concurrency: 4,
  timeoutMS: 60000,
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${engine}.html` },
  jsonReporter: { fileName: `reports/mutation/${engine}.json` },
  clearTextReporter: { allowColor: false, logTests: false },
  // one folder per engine, so that the two runs can go at once
  tempDirName: `.stryker-tmp-${engine}`,
  ignorePatterns: ['/dist', '/data', '/coverage', '/reports', '/e2e', '/bench', '/public', '/server/dist', '/.stryker-tmp*'],
}
