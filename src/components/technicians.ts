// Who may serve a booking: the people who perform every chosen item, in the store's order.
export interface Servant {
  id: number | string
  name: string
  title: string
  photo_url: string
  items: (number | string)[]
}

export function ablePeople<T extends Servant>(people: readonly T[], items: readonly (number | string)[]): T[] {
  const wanted = items.map(Number)
  return people.filter((p) => {
    const does = new Set(p.items.map(Number))
    return wanted.every((i) => does.has(i))
  })
}

/** The person still chosen once the items change: kept while able, else no preference (0). */
export function keptChoice(chosen: number, able: readonly Servant[]): number {
  return chosen && able.some((p) => Number(p.id) === chosen) ? chosen : 0
}
