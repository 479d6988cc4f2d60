// The OpenAPI description of the endpoints, written from the same schemas that check the
// bodies and serialise the answers; served at OPENAPI_PATH and written by `npm run openapi`.
// Beside the schemas it says what a client author needs: a summary and tag per operation,
// who may call it, the once-only key of money calls, an example body, and an example answer
// for every errCode the operation can answer.
import type { SwaggerOptions } from '@fastify/swagger'
import { endpoints, type ApiName } from '../../../protocol/endpoints'
import { ERR_MEANING, type ErrCode } from '../../../protocol/errors'
import { exampleOf } from '../../../protocol/fields'
import { summaries, tagOf, TAGS } from '../../../protocol/summaries'
import { SESSION_COOKIE } from '../auth/sessions'
import { IDEMPOTENCY_HEADER } from '../domain/idempotency'
import { PRIVATE_PREFIX } from '../domain/uploads'
import { operations, type Operation } from './route'

export const OPENAPI_PATH = '/api/openapi.json'

/**
 * Schemas and document nodes are walked as loose records, so each property has to be narrowed or
 * cast where it is read.
 */
type Json = Record<string, unknown>

/** A value of an answer schema, for the document's example answers. */
export function exampleAnswer(schema: unknown): unknown {
  // A missing schema reads as an empty one; having no type, it ends in the default case as null.
  const s = (schema ?? {}) as Json
  // Tested by key rather than by value, so a literal of 0, false or null is still answered as
  // itself.
  if ('const' in s) return s.const
  // A union is shown by its first variant alone, so the order of the variants in the schema
  // decides what the reader sees.
  if (Array.isArray(s.anyOf)) return exampleAnswer(s.anyOf[0])
  // A list of types is likewise reduced to its first: ['string', 'null'] is treated as a string.
  const type = Array.isArray(s.type) ? s.type[0] : s.type
  const description = typeof s.description === 'string' ? s.description : ''
  switch (type) {
    case 'object':
      // Optional properties are included too, so the example shows the fullest shape of the
      // object.
      return Object.fromEntries(Object.entries((s.properties ?? {}) as Json).map(([k, v]) => [k, exampleAnswer(v)]))
    case 'array':
      // A tuple gets one example per position; a plain list gets a single element built from its
      // item schema.
      if (Array.isArray(s.prefixItems)) return s.prefixItems.map(exampleAnswer)
      return [exampleAnswer(s.items)]
    case 'string':
      // An amount is recognised by a description that begins with 元, so rewording that description
      // in the schema changes the example.
      return description.startsWith('元') ? '68.00' : ''
    case 'integer':
      // The match is on the whole description, unlike the prefix test for amounts: '秒' gives the
      // time value, while a longer text containing it gives 1.
      return description === '秒' ? 1767225600 : 1
    case 'number':
      return 12.5
    case 'boolean':
      return true
    case 'null':
      return null
    default:
      return null
  }
}

/**
 * One object shared by the once-only operations of the document, so a change made to it for one of
 * them would show in all.
 */
const ONCE_ONLY_HEADER = {
  name: 'Idempotency-Key',
  in: 'header',
  required: false,
  description:
    '钱款调用的一次性键：用户确认操作时生成（如 UUID），重试时原样再发。服务器按门店保存键、请求体摘要和首次回答；' +
    '同一键的重放返回首次回答且不再改动任何数据（回答带 Idempotent-Replayed: true），同一键配不同请求体回答 errCode 409。',
  schema: { type: 'string', minLength: 1, maxLength: 200 },
  example: '6f1c2d9e-8a4b-4c57-9b1e-2f3a4d5e6f70',
}

/**
 * Builds the text from the mounted operation's own flags and errCodes, so it follows the route
 * registration. The lines are joined by newlines, and each errCode becomes a "- " list item.
 */
function describe(name: ApiName, op: Operation): string {
  const lines = [summaries[name] ?? name, '']
  lines.push(
    op.signedIn
      ? '需要登录：请求带会话 Cookie；请求体中的 busine_id（可省略）必须是当前门店，记录也必须属于当前门店，否则 errCode 403。'
      : '无需登录。',
  )
  if (op.onceOnly) lines.push('钱款调用：请带 Idempotency-Key 头，重试时用同一个键，服务器只执行一次。')
  lines.push('回答总是 HTTP 200 的 { errCode, errMsg, data }；本操作可能的 errCode：')
  for (const code of op.errCodes) lines.push(`- ${code}：${ERR_MEANING[code].summary}`)
  return lines.join('\n')
}

/**
 * Examples are keyed by outcome: code 0 gives 'ok', code 409 gives 'errCode409'. Success alone
 * carries data; a refusal repeats its text in errMsg and msg, the same pair refusalEnvelope sends.
 */
function answerExamples(name: ApiName, codes: ErrCode[]): Json {
  const data = exampleAnswer(endpoints[name].answer)
  return Object.fromEntries(
    codes.map((code) => [
      code === 0 ? 'ok' : `errCode${code}`,
      {
        summary: `${code}：${ERR_MEANING[code].summary}`,
        value: code === 0 ? { errCode: 0, errMsg: '', data } : { errCode: code, errMsg: ERR_MEANING[code].errMsg, msg: ERR_MEANING[code].errMsg },
      },
    ]),
  )
}

/**
 * Just the parts of a generated operation that are read or rewritten here. All are optional, so
 * each access has to allow for an absent part.
 */
interface OperationObject {
  operationId?: string
  summary?: string
  description?: string
  tags?: string[]
  parameters?: Json[]
  security?: Json[]
  requestBody?: { content: Record<string, { schema: Json; example?: unknown }> }
  responses?: Record<string, { description?: string; content?: Record<string, Json> }>
}

/** The upload is a multipart form: its fields are the body's, beside the image itself. */
function multipartUpload(op: OperationObject): void {
  // Without a JSON body there is nothing to convert, and the operation stays as generated.
  const json = op.requestBody?.content['application/json']
  if (!op.requestBody || !json) return
  // May be undefined, in which case the spread below adds nothing. The form's own entries come
  // after the spread and win over body fields of the same name.
  const fields = json.schema.properties as Json | undefined
  op.requestBody.content = {
    'multipart/form-data': {
      schema: {
        ...json.schema,
        properties: {
          ...fields,
          file: { type: 'string', contentMediaType: 'application/octet-stream', description: '图片文件（JPEG、PNG、GIF 或 WebP）' },
          type: { type: 'string', description: '用途：logo、avatar、license、idcard 等' },
          module: { type: 'string' },
        },
        required: ['file'],
      },
    },
  }
}

/** The private pictures (licences, identity cards): served to the owning store's sessions alone. */
const privateFile = {
  get: {
    operationId: 'GET_PRIVATE_FILE',
    summary: '读取本门店上传的私有图片（营业执照、身份证）',
    description: '需要登录：会话 Cookie 必须属于上传该图片的门店。回答图片本身，Cache-Control: private, no-store；未登录 401，别的门店 403，不存在 404（纯文本）。',
    tags: ['文件'],
    security: [{ session: [] }],
    parameters: [{ name: 'name', in: 'path', required: true, description: '上传时回答的文件名', schema: { type: 'string', pattern: '^[0-9a-f]{32}\\.(?:jpg|png|gif|webp)$' } }],
    responses: {
      200: { description: '图片', content: { 'image/*': { schema: { type: 'string', contentMediaType: 'application/octet-stream' } } } },
      401: { description: '未登录', content: { 'text/plain': { schema: { type: 'string' } } } },
      403: { description: '不是本门店的图片', content: { 'text/plain': { schema: { type: 'string' } } } },
      404: { description: '没有这张图片', content: { 'text/plain': { schema: { type: 'string' } } } },
    },
  },
}

/**
 * Edits the document in place and returns the same object. It looks operations up in the route
 * registry, so the routes must be registered before the document is built.
 */
function complete(api: Json): Json {
  const docPaths = (api.paths ?? {}) as Record<string, Record<string, OperationObject>>
  for (const [path, methods] of Object.entries(docPaths)) {
    for (const op of Object.values(methods)) {
      // A GET twin carries its endpoint's name plus _GET; with the suffix cut, both methods find
      // the same registry entry.
      const name = op.operationId?.replace(/_GET$/, '') as ApiName | undefined
      const mounted = name ? operations.get(name) : undefined
      // The cast above proves nothing; this lookup does. An operation absent from the registry
      // keeps its generated text.
      if (!name || !mounted) continue
      op.summary = summaries[name] ?? name
      op.description = describe(name, mounted)
      op.tags = [tagOf(path)]
      // A header parameter already generated under this name is dropped before the fuller one is
      // appended, so it is not listed twice.
      if (mounted.onceOnly) op.parameters = [...(op.parameters ?? []).filter((p) => p.name !== IDEMPOTENCY_HEADER), ONCE_ONLY_HEADER]
      const json = op.requestBody?.content['application/json']
      // Has to precede the multipart step, which replaces the whole content and with it this JSON
      // example.
      if (json) json.example = exampleOf(endpoints[name].body)
      if (name === 'API_UPLOAD_FILE') multipartUpload(op)
      // Refusals travel as HTTP 200 as well, so their examples belong under this response beside
      // the successful one.
      const ok = op.responses?.['200']
      if (ok) {
        ok.description = '回答信封 { errCode, errMsg, data }：errCode 0 时 data 为结果，其余为拒绝，errMsg 是给用户的原因'
        const media = ok.content?.['application/json']
        if (media) media.examples = answerExamples(name, mounted.errCodes)
      }
    }
  }
  // the pages of the app (the booking page) are no part of the interface
  for (const path of Object.keys(docPaths)) if (!path.startsWith('/api/')) delete docPaths[path]
  // Added after the loop above, which would otherwise delete it: the private prefix does not begin
  // with /api/.
  docPaths[`${PRIVATE_PREFIX}{name}`] = privateFile as unknown as Record<string, OperationObject>
  return api
}

/**
 * The static head of the document; the paths are filled in from the routes and finished by
 * transformObject. Tags with an empty description are left out of the list.
 */
export const openApiOptions: SwaggerOptions = {
  openapi: {
    openapi: '3.1.0',
    info: {
      title: 'Vendrel',
      version: '1.0.0',
      summary: '门店会员、收银、预约与报表的接口',
      description:
        'Every endpoint takes a JSON body by POST and answers HTTP 200 with the envelope { errCode, errMsg, data }: ' +
        'errCode 0 is success, any other value a refusal whose reason is errMsg (the errCodes each operation can ' +
        'answer are listed with it, with an example of each). A store\'s endpoints need the session cookie of a ' +
        'sign-in; a busine_id in the body must be that store. Numbers may be sent as numeric text; amounts are yuan ' +
        'with at most two decimals, times Unix seconds, days YYYY-MM-DD in the store\'s time zone. A key a body does ' +
        'not name is refused. A path that exists answers a wrong method with HTTP 405. The upload alone takes a ' +
        'multipart form.',
      // a self-hosted server: its operator is the contact
      contact: { name: '本服务器的运营方' },
      license: { name: 'UNLICENSED', url: 'https://docs.npmjs.com/cli/configuring-npm/package-json#license' },
    },
    servers: [{ url: '/', description: '提供本文档的服务器（应用与接口同源）' }],
    tags: TAGS.filter(([, , d]) => d !== '').map(([, name, description]) => ({ name, description })),
    components: {
      securitySchemes: { session: { type: 'apiKey', in: 'cookie', name: SESSION_COOKIE, description: '登录（API_SET_LOGIN）设置的会话 Cookie' } },
    },
  },
  // The plugin passes either an OpenAPI or a Swagger 2 document. Only the former is completed; the
  // latter is handed back unchanged.
  transformObject: (doc) => {
    const api = 'openapiObject' in doc ? doc.openapiObject : null
    if (!api) return 'swaggerObject' in doc ? doc.swaggerObject : {}
    return complete(api as Json) as typeof api
  },
}
