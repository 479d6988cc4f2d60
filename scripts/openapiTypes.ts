// npm run openapi:types: the TypeScript types openapi-typescript writes from the served
// document, kept in server/test/contract/openapi.d.ts; the contract test fails when the
// kept file no longer matches the document.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import openapiTS, { astToString } from 'openapi-typescript'
import { servedDocument } from './lintOpenapi'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
export const TYPES_FILE = path.join(root, 'server/test/contract/openapi.d.ts')

export async function openapiTypes(): Promise<string> {
  const ast = await openapiTS(JSON.parse(await servedDocument()))
  return `// Written by openapi-typescript from the served OpenAPI document (npm run openapi:types).\n${astToString(ast)}`
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  writeFileSync(TYPES_FILE, await openapiTypes())
  console.log(`wrote ${path.relative(root, TYPES_FILE)}`)
}
