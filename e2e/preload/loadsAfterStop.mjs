// Preloaded (--import) by the stop test into `npm start`'s processes: reports on stderr every
// module a process loads for the first time after its first SIGINT or SIGTERM.
import { writeSync } from 'node:fs'
import { registerHooks } from 'node:module'

let stopping = false
for (const sig of ['SIGINT', 'SIGTERM']) process.prependListener(sig, () => (stopping = true))
registerHooks({
  load(url, context, nextLoad) {
    if (stopping) writeSync(2, `loaded after the stop: ${url} in ${process.argv.slice(1).join(' ')}\n`)
    return nextLoad(url, context)
  },
})
