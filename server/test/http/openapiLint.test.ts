// The served document passes Redocly's recommended rules and Spectral's spectral:oas without
// an error (the tools others use to read it).
import { describe, expect, it } from 'vitest'
import { lintOpenapi } from '../../../scripts/lintOpenapi'

describe('the OpenAPI document under outside linters', () => {
  it('has no error under redocly lint and spectral lint', async () => {
    const runs = await lintOpenapi()
    for (const r of runs) expect(r.ok, `${r.tool}:\n${r.output}`).toBe(true)
  }, 120_000)
})
