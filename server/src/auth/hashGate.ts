// A cap on password hashes computed at once. scrypt at the production cost takes 128 MiB and
// most of a second per hash, so a flood of sign-ins, registrations or resets would otherwise
// exhaust memory and starve the event loop; beyond a short queue the caller is told to wait.
// The cap guards this process's own memory, so it lives in this process.
import { ApiError } from '../http/errors'
import type { Settings } from '../settings'
import * as passwords from './passwords'

export const BUSY_MESSAGE = '系统繁忙，请稍后再试'

export const DEFAULT_CONCURRENCY = 2
export const DEFAULT_QUEUE = 6

export class HashGate {
  private running = 0
  private readonly waiting: (() => void)[] = []

  constructor(
    public concurrency: number,
    public queue: number,
  ) {}

  /** Runs `work` when a slot is free; refuses at once when the queue is full. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.queue) throw new ApiError(503, BUSY_MESSAGE)
      // the finishing task hands its slot straight to us, so `running` stays counted
      await new Promise<void>((resolve) => this.waiting.push(resolve))
    } else {
      this.running++
    }
    try {
      return await work()
    } finally {
      const next = this.waiting.shift()
      if (next) next()
      else this.running--
    }
  }

  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length }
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

export function hashPassword(password: string, N: number): Promise<string> {
  return hashGate.run(() => passwords.hashPassword(password, N))
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  return hashGate.run(() => passwords.verifyPassword(password, stored))
}
