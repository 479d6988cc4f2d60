// Reading the operator's own files named on the command line.
import { readFileSync, statSync } from 'node:fs'
import { AdminError } from './cli'

const MAX_BYTES = 1024 * 1024

/** A UTF-8 text file of at most 1 MB. */
export function readTextFile(file: string): string {
  let size: number
  try {
    size = statSync(file).size
  } catch {
    throw new AdminError(`无法读取文件: ${file}`)
  }
  if (size > MAX_BYTES) throw new AdminError(`文件过大（最多 1 MB）: ${file}`)
  return readFileSync(file, 'utf8')
}
