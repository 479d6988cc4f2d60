// Records several screens load, each fetched one way. The body is what the screens' own
// calls send; a screen that names its store passes it.
import type { BodyOf } from '#protocol/endpoints'
import type { Member } from '#protocol/records'
import { call, type Outcome } from './api'

/** One member by id; a success without a member record counts as a refusal. */
export async function fetchMember(id: string | number, busineId?: string | number): Promise<Outcome<Member>> {
  const body: BodyOf<'API_GET_MEMBER'> = { id }
  if (busineId !== undefined) body.busine_id = busineId
  const got = await call('API_GET_MEMBER', body)
  if (got.kind === 'ok' && (typeof got.data !== 'object' || got.data === null)) {
    return { kind: 'refused', errCode: 0, message: '', result: got.result }
  }
  return got
}
