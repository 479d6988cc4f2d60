/*
 * Sets the lint for client, server and shared code, and makes the layering between folders a lint
 * error. The presets come first, then project-wide settings, then one block per folder that
 * forbids certain import paths through the restricted helper. The path patterns look at the import
 * text: '../db' and '../../db/types' match the db rule, '../dbx' does not. For routes a syntax
 * rule also catches query-builder calls, because a handle passed in needs no import to run SQL.
 */
import js from '@eslint/js'
import vue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'

// Layer rules (the folder READMEs say why): an import that crosses a line fails the lint.
const restricted = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] })
/**
 * Has no allowTypeImports, so in the routes even a type import from the package or its subpaths is
 * refused, unlike the db/ pattern beside it.
 */
const kysely = { group: ['kysely', 'kysely/*'], message: 'SQL lives in queries/ (reads) and domain/ (writes), not in routes.' }

/**
 * Order matters: for a file matched by several blocks, the later setting of a rule replaces the
 * earlier one, options included. That lets no-undef be turned off after the presets, and it means
 * a folder's import patterns belong together in one restricted call, since a second block for the
 * same files would drop the first one's patterns.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'coverage/**'] },
  { ignores: ['server/dist/**'] },
  { ignores: ['reports/**', '.stryker-tmp*/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', localStorage: 'readonly',
        history: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', setInterval: 'readonly',
        clearInterval: 'readonly', fetch: 'readonly', process: 'readonly', URL: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-undef': 'off',
    },
  },
  {
    files: ['server/src/routes/**'],
    rules: {
      ...restricted(
        // the handle passes through to queries/ and domain/; nothing of db/ runs here
        { regex: '^(\\.\\./)+db(/|$)', allowTypeImports: true, message: 'Routes read through queries/ and write through domain/; only the Db type comes from db/.' },
        kysely,
      ),
      'no-restricted-syntax': ['error', {
        selector: 'CallExpression[callee.property.name=/^(selectFrom|insertInto|updateTable|deleteFrom|replaceInto|mergeInto|transaction)$/]',
        message: 'SQL lives in queries/ (reads) and domain/ (writes), not in routes.',
      }],
    },
  },
  {
    files: ['server/src/domain/**'],
    rules: restricted(
      { regex: '^(\\.\\./)+wire(/|$)', message: 'domain/ answers rows and figures; turning them into wire records is wire/\'s job.' },
      { regex: '^(\\.\\./)+(http|routes)(/|$)', message: 'The rules know nothing of HTTP: they raise Refusals (domain/errors.ts), which http/ turns into envelopes.' },
    ),
  },
  {
    files: ['server/src/queries/**'],
    rules: restricted({ regex: '^(\\.\\./)+(http|routes)(/|$)', message: 'Reads know nothing of HTTP: they raise Refusals (domain/errors.ts).' }),
  },
  {
    files: ['src/**'],
    rules: restricted({ regex: '^(\\.\\./)+server(/|$)', message: 'The client shares only protocol/ with the server.' }),
  },
  {
    files: ['protocol/**'],
    rules: restricted({ regex: '^((\\.\\./)+(src|server)(/|$)|@/)', message: 'protocol/ is shared by both sides and imports neither.' }),
  },
)
