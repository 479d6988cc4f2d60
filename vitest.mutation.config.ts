import { defineConfig } from 'vitest/config'

// The server tests alone, for the mutation run: on SQLite, or with VENDREL_TEST_ENGINE=pg on
// PostgreSQL (a cluster of its own per Stryker worker, as in the server-pg project).
process.env.TZ = 'Asia/Shanghai'
const pg = process.env.VENDREL_TEST_ENGINE === 'pg'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/test/**/*.test.ts'],
    // the contract tests compare the document with files generated from it, which fail in
    // Stryker's sandbox and hold nothing about money
    exclude: [...(pg ? [] : ['server/test/pg/**']), 'server/test/contract/**'],
    globalSetup: pg ? ['server/test/pg/globalSetup.ts'] : [],
    env: pg ? { VENDREL_TEST_ENGINE: 'pg' } : {},
    hookTimeout: 30000,
  },
})
