// The server as plain JavaScript for production: esbuild bundles each entry (the server and the
// operator's command line) with the project's own code and `#protocol/` inlined, packages left
// to node_modules, and a source map beside it. Run directly it builds when the build is missing
// or older than its sources (`--force`: always); `npm start` and `npm run admin` do that first.
import { existsSync, mkdirSync, readdirSync, renameSync, statSync, utimesSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(import.meta.dirname, '..')
export const serverOutDir = path.join(root, 'server', 'dist')
export const serverEntry = path.join(serverOutDir, 'main.js')

const entries = { main: 'server/src/main.ts', admin: 'server/src/admin/main.ts' }
const outputs = Object.keys(entries).flatMap((name) => [`${name}.js`, `${name}.js.map`].map((f) => path.join(serverOutDir, f)))
// what the bundle is made of; packages are not in it, so a reinstall needs no rebuild
const sources = ['server/src', 'protocol', 'tsconfig.json', 'scripts/build-server.mjs'].map((p) => path.join(root, p))

const newest = (p) => {
  const s = statSync(p)
  if (!s.isDirectory()) return s.mtimeMs
  let t = s.mtimeMs
  for (const e of readdirSync(p)) t = Math.max(t, newest(path.join(p, e)))
  return t
}

/** Whether the build is missing, incomplete, or older than any of its sources. */
export function serverBuildStale() {
  if (!outputs.every((f) => existsSync(f))) return true
  const built = Math.min(...outputs.map((f) => statSync(f).mtimeMs))
  return Math.max(...sources.map(newest)) > built
}

export async function buildServer() {
  // the build is as old as the sources it read: one saved while it ran is newer, and builds again
  const began = new Date()
  const esbuild = await import('esbuild')
  const result = await esbuild.build({
    absWorkingDir: root,
    entryPoints: entries,
    outdir: serverOutDir,
    bundle: true,
    platform: 'node',
    format: 'esm',
    // the oldest Node the package supports
    target: 'node22.12',
    packages: 'external',
    tsconfig: path.join(root, 'tsconfig.json'),
    sourcemap: true,
    // the sources are in the repository; the map only needs to point at them
    sourcesContent: false,
    write: false,
    logLevel: 'silent',
  }).finally(() =>
    // its service process ends now, collected by this process, not as an orphan after it
    esbuild.stop(),
  )
  // each file replaced whole: a server or command starting meanwhile reads the old one or the
  // new one, never half of one, and two builds at once do not tear each other's files
  mkdirSync(serverOutDir, { recursive: true })
  for (const file of result.outputFiles) {
    const tmp = `${file.path}.${process.pid}.tmp`
    writeFileSync(tmp, file.contents)
    utimesSync(tmp, began, began)
    renameSync(tmp, file.path)
  }
  return result.outputFiles.filter((f) => f.path.endsWith('.js')).map((f) => ({ file: path.relative(root, f.path), bytes: f.contents.length }))
}

export const describeBuilt = (built) => `服务器已构建: ${built.map((b) => `${b.file} (${Math.round(b.bytes / 1024)} KB)`).join(', ')}`

/** esbuild's own messages, each with its file, line and column. */
export const describeBuildError = (err) =>
  `服务器构建失败:\n${err.errors?.length ? err.errors.map((e) => `  ${e.location ? `${e.location.file}:${e.location.line}:${e.location.column}: ` : ''}${e.text}`).join('\n') : err.message}`

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  if (process.argv.includes('--force') || serverBuildStale()) {
    try {
      // stderr: `npm run admin -- ... --json` keeps stdout for its answer
      console.error(describeBuilt(await buildServer()))
    } catch (err) {
      console.error(describeBuildError(err))
      process.exit(1)
    }
  }
}
