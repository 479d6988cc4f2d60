// npm run bench: the client's first-load weight and the server's timings, each against a
// baseline measured in the same run.
import { existsSync } from 'node:fs'
import path from 'node:path'
import { benchBundle } from './bundle'

/**
 * `file` is resolved against this folder, and `fn` names an export that takes no arguments and
 * resolves to the lines to print. Both are plain strings looked up at run time, so the type
 * checker won't notice a rename in a bench file.
 */
type Bench = { title: string; file: string; fn: string }

const more: Bench[] = [
  { title: 'Member list and search', file: 'members.ts', fn: 'benchMembers' },
  { title: 'Checkout', file: 'checkout.ts', fn: 'benchCheckout' },
  { title: 'Body checks and answers by schema', file: 'contract.ts', fn: 'benchContract' },
  { title: 'Engines: SQLite and PostgreSQL with one, two and four instances', file: 'postgres.ts', fn: 'benchPostgres' },
  { title: 'Appointments', file: 'appointments.ts', fn: 'benchAppointments' },
  { title: 'Bookings by technician', file: 'technicians.ts', fn: 'benchTechnicians' },
  { title: 'Reports', file: 'reports.ts', fn: 'benchReports' },
  { title: 'Service worker precache', file: 'precache.ts', fn: 'benchPrecache' },
  { title: 'Lighthouse mobile', file: 'lighthouse.ts', fn: 'benchLighthouse' },
  { title: 'The public booking page', file: 'bookingPage.ts', fn: 'benchBookingPage' },
]

async function main(): Promise<void> {
  for (const line of await benchBundle()) console.log(line)
  for (const b of more) {
    const file = path.join(import.meta.dirname, b.file)
    // An entry without its file is passed over before its title is printed, so it leaves no empty
    // section.
    if (!existsSync(file)) continue
    console.log(`\n${b.title}:`)
    // Loaded and awaited one after another, so that no two benches compete for the machine while
    // they are timed.
    const mod = (await import(file)) as Record<string, () => Promise<string[]>>
    for (const line of await mod[b.fn]()) console.log(`  ${line}`)
  }
}

main().catch((err) => {
  console.error(err)
  // One failing bench ends the run here: the later ones don't start, and npm sees the non-zero
  // code.
  process.exit(1)
})
