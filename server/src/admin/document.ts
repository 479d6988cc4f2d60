// `document publish --kind agreement|policy --version V --file F [--publish-time T] [--title T]`:
// a new version of a legal document, served from its publish time on.
import { DOCUMENT_KINDS, publishDocument, type DocumentKind } from '../domain/documents'
import { dayStart } from '../time'
import { AdminError, need, opt, storeTime, valued, type Noun } from './cli'
import { readTextFile } from './files'

/** Unix seconds, or YYYY-MM-DD [HH:mm] in the store's time zone. */
export function parsePublishTime(v: string, timeZone: string): number {
  const s = v.trim()
  // Digits alone are tried first and read as seconds, so a date typed without dashes, such as
  // 20240501, becomes a moment in 1970.
  if (/^[0-9]{1,12}$/.test(s)) return Number(s)
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2}))?$/.exec(s)
  if (m) {
    // The pattern takes hours and minutes together or not at all; a bare date means the start of
    // that day.
    const [, day, hh = '0', mm = '0'] = m
    const start = dayStart(timeZone, day)
    // 09:30 adds 9 × 3600 + 30 × 60 = 34200 seconds to the day's start. An hour of 24, a minute of
    // 60 or a day without a finite start falls through to the refusal below.
    if (Number.isFinite(start) && Number(hh) < 24 && Number(mm) < 60) return start + Number(hh) * 3600 + Number(mm) * 60
  }
  throw new AdminError('--publish-time 必须是 Unix 秒数或 YYYY-MM-DD [HH:mm]')
}

export const documentNoun: Noun = {
  name: 'document',
  summary: '用户协议与隐私政策',
  verbs: {
    publish: {
      usage: 'document publish --kind agreement|policy --version V --file F [--publish-time T] [--title T]',
      summary: '发布新版本，自发布时间起生效；同一版本不能发布两次',
      flags: {
        kind: valued('agreement（用户协议）或 policy（隐私政策）'),
        version: valued('版本号，最多30个字符'),
        file: valued('正文 HTML 文件'),
        'publish-time': valued('生效时间：Unix 秒数或门店时区的 YYYY-MM-DD [HH:mm]（默认现在）'),
        title: valued('标题（默认按种类）'),
      },
      run: async ({ db, settings, flags, say }) => {
        const kind = need(flags, 'kind')
        if (!(kind in DOCUMENT_KINDS)) throw new AdminError('--kind 必须是 agreement 或 policy')
        const version = need(flags, 'version').trim()
        // Spreading the string counts code points, so a character stored as two UTF-16 units
        // counts once.
        if ([...version].length > 30) throw new AdminError('--version 不能超过30个字符')
        const when = opt(flags, 'publish-time')
        // A blank title is treated like a missing one.
        const title = opt(flags, 'title')?.trim() || undefined
        // The file is read and the time parsed while this argument is built, so a malformed time
        // is refused before `publishDocument` is called.
        const r = await publishDocument(db, {
          kind: kind as DocumentKind, version, title, html: readTextFile(need(flags, 'file')),
          publishTime: when === undefined ? undefined : parsePublishTime(when, settings.timeZone),
        })
        // Refusals come back as a status rather than an exception, so both have to be ruled out
        // before success is reported.
        if (r.status === 'duplicate') throw new AdminError(`${kind} 的版本 ${version} 已发布过`)
        if (r.status === 'empty') throw new AdminError('文档正文为空')
        // Shows the time the publish call returned, which also covers a run without
        // `--publish-time`.
        say(`${DOCUMENT_KINDS[kind as DocumentKind]} ${version} 已发布，自 ${storeTime(r.publish_time, settings.timeZone)} 起生效`)
        return { id: r.id, kind, version, publish_time: r.publish_time }
      },
    },
  },
}
