// HTTP facility: JSON requests with a per-call time-out, and multipart upload of one file.
// The transport is replaceable so that tests can answer requests themselves.

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
  timeoutMs: number
}

export interface HttpUpload {
  url: string
  file: Blob
  fileName: string
  fields: Record<string, string>
  timeoutMs: number
}

export interface HttpResponse {
  status: number
  text: string
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: HttpUpload): Promise<HttpResponse>
}

export class TransportError extends Error {
  /**
   * timedOut stays false unless the thrower sets it, so callers can tell an expired time-out from
   * other failures without parsing the message.
   */
  constructor(message: string, readonly timedOut = false) {
    super(message)
    this.name = 'TransportError'
  }
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController()
  // The timer covers the body as well as the headers, because it is cleared only after the text
  // has been read or the call has failed.
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal, credentials: 'same-origin' })
    // The await keeps a failure while reading the body inside this try. A 404 or 500 is returned
    // as an ordinary response; it does not throw.
    return { status: res.status, text: await res.text() }
  } catch (err) {
    // Nothing but the timer aborts this controller, so an aborted signal means the time ran out.
    if (controller.signal.aborted) throw new TransportError(`request:fail timeout ${timeoutMs}ms`, true)
    throw new TransportError(`request:fail ${(err as Error)?.message ?? String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

export const browserTransport: HttpTransport = {
  request(req) {
    return send(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeoutMs)
  },
  upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
    form.append('file', req.file, req.fileName)
    // No content type is set here: the browser adds the multipart one with its boundary.
    return send(req.url, { method: 'POST', body: form }, req.timeoutMs)
  },
}

let transport: HttpTransport = browserTransport

export function http(): HttpTransport {
  return transport
}

export function setHttpTransport(t: HttpTransport): void {
  transport = t
}
