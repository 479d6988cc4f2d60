// The OpenAPI description of the endpoints, written from the same schemas that check the
// bodies and serialise the answers; served at OPENAPI_PATH and written by `npm run openapi`.
import type { SwaggerOptions } from '@fastify/swagger'
import { paths } from '../../../protocol/paths'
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
        'cookie of a sign-in; a busine_id in the body must be that store. The upload alone takes a multipart form.',
    },
    components: {
      securitySchemes: { session: { type: 'apiKey', in: 'cookie', name: SESSION_COOKIE } },
    },
  },
  // the upload is a multipart form: its fields are the body's, beside the image itself
  transformObject: (doc) => {
    const api = 'openapiObject' in doc ? doc.openapiObject : null
    const op = api?.paths?.[paths.API_UPLOAD_FILE]?.post as { requestBody?: { content: Record<string, { schema: Record<string, unknown> }> } } | undefined
    const json = op?.requestBody?.content['application/json']
    if (op?.requestBody && json) {
      const fields = json.schema.properties as Record<string, unknown> | undefined
      op.requestBody.content = {
        'multipart/form-data': {
          schema: {
            ...json.schema,
            properties: {
              ...fields,
              file: { type: 'string', contentMediaType: 'application/octet-stream', description: '图片文件（JPEG、PNG、GIF 或 WebP）' },
              type: { type: 'string' },
              module: { type: 'string' },
            },
            required: ['file'],
          },
        },
      }
    }
    return api ?? ('swaggerObject' in doc ? doc.swaggerObject : {})
  },
}
