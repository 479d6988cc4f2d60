// Answers every subsystem shares.
import type { SavedRecord } from '../../../protocol/records'

/** A saved record's id; an added member's number beside it. */
export const savedOut = (id: number, memberNo?: string) =>
  (memberNo === undefined ? { id } : { id, member_no: memberNo }) satisfies SavedRecord
