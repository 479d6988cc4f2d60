// What the report screens load alike: one store call whose failure carries the screen's
// text, answers dropped once a newer load began, and the pull that loads again.
import { onMounted, ref } from 'vue'
import { call } from '@/common/api'
import { loadFailureText } from '@/common/report'

/** One report call for the store; a failure rejects with the server's words or the fallback. */
export async function reportGet(name: Parameters<typeof call>[0], storeId: number, fallback: string): Promise<unknown> {
  const got = await call(name, { busine_id: storeId })
  if (got.kind !== 'ok') throw new Error(loadFailureText(got, fallback))
  return got.data
}

/** Wraps an answer's handler so it runs only while its load is still the current one. */
export function keepIfCurrent(gens: { isCurrent: (g: number) => boolean }, gen: number) {
  return (fn: (d: unknown) => void) => (d: unknown) => void (gens.isCurrent(gen) && fn(d))
}

/** Loads when the screen mounts and again on a pull, which ends once the load settles. */
export function useReportReload(load: () => Promise<unknown>) {
  const refreshing = ref(false)
  async function onPull(): Promise<void> {
    try {
      await load()
    } finally {
      refreshing.value = false
    }
  }
  onMounted(() => void load())
  return { refreshing, onPull }
}
