// The OpenAPI description of the endpoints, written from the same schemas that check the
// bodies and serialise the answers; served at OPENAPI_PATH and written by `npm run openapi`.
import type { SwaggerOptions } from '@fastify/swagger'
import { SESSION_COOKIE } from '../auth/sessions'

export const OPENAPI_PATH = '/api/openapi.json'

export const openApiOptions: SwaggerOptions = {
  openapi: {
    openapi: '3.1.0',
    info: {
      title: 'Vendrel',
      version: '1.0.0',
      description:
        'Every endpoint takes a JSON body by POST and answers HTTP 200 with the envelope { errCode, errMsg, data }: ' +
        'errCode 0 is success, any other value a refusal whose reason is errMsg. A store\'s endpoints need the session ' +
        'cookie of a sign-in; a busine_id in the body must be that store.',
    },
    components: {
      securitySchemes: { session: { type: 'apiKey', in: 'cookie', name: SESSION_COOKIE } },
    },
  },
}
