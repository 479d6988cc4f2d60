// A cap on password hashes computed at once. scrypt at the production cost takes 128 MiB and
// most of a second per hash, so a flood of sign-ins, registrations or resets would otherwise
// exhaust memory and starve the event loop; beyond a short queue the caller is told to wait.
// The cap guards this process's own memory, so it lives in this process.
//
// The queue is shared fairly: each hash is claimed by its client address and the user name it
// is for, and whoever holds more places (then asks more often) gives way. A flood from a few
// addresses, or against one name, fills only its own share; a newcomer from elsewhere takes
// the place of the flood's newest waiter and is the next to run.
import { Refusal, unavailable } from '../domain/errors'
import type { Settings } from '../settings'
import * as passwords from './passwords'

export const BUSY_MESSAGE = '系统繁忙，请稍后再试'

export const DEFAULT_CONCURRENCY = 2
export const DEFAULT_QUEUE = 6

/** Who a hash is for; a hash claimed by neither shares one group with the other such hashes. */
export interface Claimant {
  address?: string
  name?: string
}

/** How often a group asked is counted over this window. */
const DEMAND_WINDOW_MS = 60_000
/** Beyond this many remembered groups the stale ones are dropped. */
const DEMAND_KEEP = 4096

interface Waiter {
  groups: string[]
  seq: number
  start(): void
  refuse(err: Refusal): void
}

/** Places held (running and waiting), then requests made in the window; compared in that order. */
type Weight = readonly [held: number, asked: number]
const heavier = (a: Weight, b: Weight) => a[0] - b[0] || a[1] - b[1]

function groupsOf(who: Claimant | undefined): string[] {
  const g: string[] = []
  if (who?.address) g.push(`addr:${who.address}`)
  if (who?.name) g.push(`name:${who.name.toLowerCase()}`)
  return g.length ? g : ['other']
}

export class HashGate {
  private running = 0
  private seq = 0
  private readonly waiting: Waiter[] = []
  private readonly held = new Map<string, number>()
  private readonly asked = new Map<string, { n: number; since: number }>()

  constructor(
    public concurrency: number,
    public queue: number,
  ) {}

  /** Runs `work` when a slot is free; refuses at once when the caller's share of the queue is used. */
  async run<T>(work: () => Promise<T>, who?: Claimant): Promise<T> {
    const groups = groupsOf(who)
    this.count(groups)
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.queue) this.makeRoom(groups)
      this.hold(groups, 1)
      // the finishing task hands its slot straight to us, so `running` stays counted
      await new Promise<void>((start, refuse) => this.waiting.push({ groups, seq: this.seq++, start, refuse }))
    } else {
      this.running++
      this.hold(groups, 1)
    }
    try {
      return await work()
    } finally {
      this.hold(groups, -1)
      const next = this.pick()
      if (next) next.start()
      else this.running--
    }
  }

  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length }
  }

  /** The queue is full: the heaviest waiter gives way to a lighter newcomer, else the newcomer is refused. */
  private makeRoom(groups: string[]): void {
    const i = this.find('heaviest')
    if (i < 0 || heavier(this.weight(this.waiting[i].groups), this.weight(groups, 1)) <= 0) throw unavailable(BUSY_MESSAGE)
    const [victim] = this.waiting.splice(i, 1)
    this.hold(victim.groups, -1)
    victim.refuse(unavailable(BUSY_MESSAGE))
  }

  /** The next to run: the lightest waiter, the oldest among equals. */
  private pick(): Waiter | undefined {
    const i = this.find('lightest')
    return i < 0 ? undefined : this.waiting.splice(i, 1)[0]
  }

  /** The lightest waiter (the oldest among equals) or the heaviest (the newest among equals); -1 when none. */
  private find(which: 'lightest' | 'heaviest'): number {
    let best = -1
    let bestWeight: Weight = [0, 0]
    for (const [i, w] of this.waiting.entries()) {
      const weight = this.weight(w.groups)
      const d = best < 0 ? 0 : heavier(weight, bestWeight) || w.seq - this.waiting[best].seq
      if (best < 0 || (which === 'lightest' ? d < 0 : d > 0)) {
        best = i
        bestWeight = weight
      }
    }
    return best
  }

  private weight(groups: string[], extra = 0): Weight {
    let w: Weight = [0, 0]
    for (const g of groups) {
      const mine: Weight = [(this.held.get(g) ?? 0) + extra, this.askedBy(g)]
      if (heavier(mine, w) > 0) w = mine
    }
    return w
  }

  private hold(groups: string[], d: number): void {
    for (const g of groups) {
      const n = (this.held.get(g) ?? 0) + d
      if (n > 0) this.held.set(g, n)
      else this.held.delete(g)
    }
  }

  private askedBy(g: string, now = Date.now()): number {
    const a = this.asked.get(g)
    return a && now - a.since < DEMAND_WINDOW_MS ? a.n : 0
  }

  private count(groups: string[]): void {
    const now = Date.now()
    if (this.asked.size > DEMAND_KEEP) {
      for (const [g, a] of this.asked) if (now - a.since >= DEMAND_WINDOW_MS) this.asked.delete(g)
    }
    for (const g of groups) {
      const a = this.asked.get(g)
      if (a && now - a.since < DEMAND_WINDOW_MS) a.n++
      else this.asked.set(g, { n: 1, since: now })
    }
  }
}

/** The process's one gate; every server built in it shares it. */
export const hashGate = new HashGate(DEFAULT_CONCURRENCY, DEFAULT_QUEUE)

/** Takes the gate's size from the settings (at server start). */
export function configureHashGate(settings: Settings): void {
  hashGate.concurrency = Math.max(1, settings.hashConcurrency ?? DEFAULT_CONCURRENCY)
  hashGate.queue = Math.max(0, settings.hashQueue ?? DEFAULT_QUEUE)
}

// The same calls as auth/passwords, through the gate.

export function hashPassword(password: string, N: number, who?: Claimant): Promise<string> {
  return hashGate.run(() => passwords.hashPassword(password, N), who)
}

export function verifyPassword(password: string, stored: string, who?: Claimant): Promise<boolean> {
  return hashGate.run(() => passwords.verifyPassword(password, stored), who)
}
