// `notice publish --title T --file body.html [--picture URL]`, `notice withdraw --id N`,
// `notice prune [--days 180]`: platform announcements reach every store as a copy of its
// own; read notices may be pruned once they are old.
import { isAllowedImage } from '../../../protocol/richtext'
import { publishAnnouncement, pruneReadNotices, withdrawAnnouncement } from '../domain/notices'
import { sanitizeHtml } from '../domain/richtext'
import { AdminError, need, needInt, opt, valued, type Noun } from './cli'
import { readTextFile } from './files'

/**
 * Publishes, withdraws and prunes platform notices from the command line. The verbs check and
 * clean the input and word the outcome, while the domain functions do the database work. The id
 * printed by publish is the one withdraw takes, so the operator needs to keep it.
 */
export const noticeNoun: Noun = {
  name: 'notice',
  summary: '平台公告',
  verbs: {
    publish: {
      usage: 'notice publish --title "..." --file body.html [--picture URL]',
      summary: '发布公告：每家门店各得一份',
      flags: {
        title: valued('标题，最多100个字符'),
        file: valued('正文 HTML 文件'),
        picture: valued('图片：https 地址或 /uploads/ 下的文件'),
      },
      run: async ({ db, flags, say }) => {
        const title = need(flags, 'title').trim()
        // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
        // character.
        if ([...title].length > 100) throw new AdminError('标题不能超过100个字符')
        // Sanitized before the emptiness check, so the body is judged by what stores would
        // receive, not by what the file held.
        const content = sanitizeHtml(readTextFile(need(flags, 'file')))
        // With its tags removed, a body like <p> </p> is blank and refused; one holding just an
        // image has no text either but is let through.
        if (content.replace(/<[^>]*>/g, '').trim() === '' && !content.includes('<img')) throw new AdminError('公告正文为空')
        const picture = (opt(flags, 'picture') ?? '').trim()
        // The picture is optional: an empty value skips the check and is passed on as an empty
        // string.
        if (picture && !isAllowedImage(picture)) throw new AdminError('图片地址必须是 https 地址或 /uploads/ 下的文件')
        const r = await publishAnnouncement(db, { title, content, picture })
        say(`公告 ${r.id} 已发布到 ${r.stores} 家门店`)
        return r
      },
    },
    withdraw: {
      usage: 'notice withdraw --id N',
      summary: '撤回公告，删除每家门店的副本',
      flags: { id: valued('公告编号（发布时打印）') },
      run: async ({ db, flags, say }) => {
        const id = needInt(flags, 'id')
        const r = await withdrawAnnouncement(db, id)
        // An unknown id and a repeated withdrawal are both errors, so the success line below is
        // printed only when this run withdrew the notice.
        if (r.status === 'missing') throw new AdminError(`公告 ${id} 不存在`)
        if (r.status === 'already') throw new AdminError(`公告 ${id} 已撤回`)
        say(`公告 ${id} 已撤回，删除了 ${r.copies} 家门店的副本`)
        return { id, copies: r.copies }
      },
    },
    prune: {
      usage: 'notice prune [--days 180]',
      summary: '删除较早的已读消息；未读的总是保留',
      flags: { days: valued('删除多少天前的已读消息（默认 180）') },
      run: async ({ db, flags, say }) => {
        const days = flags.days === undefined ? 180 : needInt(flags, 'days')
        const removed = await pruneReadNotices(db, days)
        say(`已删除 ${removed} 条 ${days} 天前的已读消息`)
        return { removed, days }
      },
    },
  },
}
