// Every answer checked against its endpoint's answer schema before it is sent: a route whose
// answer drifts from the contract is reported (and refused with a server error). The test
// server runs with it; the live server relies on the tests.
import type { FastifyInstance, preSerializationAsyncHookHandler } from 'fastify'
import { Compile } from 'typebox/compile'
import { endpoints, type ApiName } from '../../../protocol/endpoints'

export interface Drift {
  api: ApiName
  /** where and how the answer's `data` leaves its schema, or the errCode the operation does not declare */
  errors: string[]
}

export function checkAnswers(app: FastifyInstance, onDrift: (d: Drift) => void): void {
  app.addHook('onRoute', (route) => {
    const config = route.config as { api?: ApiName; errCodes?: number[] } | undefined
    const api = config?.api
    if (!api) return
    const check = Compile(endpoints[api].answer)
    const declared = new Set(config.errCodes ?? [])
    const hook: preSerializationAsyncHookHandler = async (_req, _reply, payload) => {
      const p = payload as { errCode?: unknown; data?: unknown } | null
      if (p && typeof p.errCode === 'number' && !declared.has(p.errCode)) {
        onDrift({ api, errors: [`errCode ${p.errCode} is not declared (${[...declared].join(', ')})`] })
      }
      if (p && p.errCode === 0 && !check.Check(p.data)) {
        const errors = [...check.Errors(p.data)].slice(0, 5).map((e) => `${e.instancePath || '/'} ${e.message}`)
        onDrift({ api, errors })
        throw new Error(`the answer of ${api} leaves its schema: ${errors.join('; ')}`)
      }
      return payload
    }
    route.preSerialization = [...[route.preSerialization ?? []].flat(), hook]
  })
}
