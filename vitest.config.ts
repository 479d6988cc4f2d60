import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// dates in tests are written for one zone; the workers inherit it however vitest is started
process.env.TZ = 'Asia/Shanghai'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            environment: 'happy-dom',
            include: ['test/**/*.test.ts'],
            setupFiles: ['test/setup.ts'],
            // screens settle in well under a second; the margin is for a loaded machine
            testTimeout: 15000,
            server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
          },
        },
        {
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/test/**/*.test.ts'],
            exclude: ['server/test/pg/**'],
          },
        },
        {
          // the same server tests on PostgreSQL, one database per test app in one cluster
          test: {
            name: 'server-pg',
            environment: 'node',
            include: ['server/test/**/*.test.ts'],
            globalSetup: ['server/test/pg/globalSetup.ts'],
            env: { VENDREL_TEST_ENGINE: 'pg' },
            hookTimeout: 30000,
          },
        },
        {
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            testTimeout: 60000,
            hookTimeout: 120000,
            fileParallelism: false,
          },
        },
      ],
    },
  }),
)
