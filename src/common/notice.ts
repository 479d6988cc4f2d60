// Notice display rules: the list's tabs and kind tiles, the detail's kind tags, the time
// texts and the list's excerpt.
import type { Notice } from '#protocol/records'
import { toInt } from './format'

export interface NoticeTab {
  label: string
  /** the type sent for this tab; "0" stands for every kind */
  type: '0' | '1' | '2' | '3'
}

export const NOTICE_TABS: readonly NoticeTab[] = [
  { label: '全部', type: '0' },
  { label: '预约', type: '2' },
  { label: '会员', type: '3' },
  { label: '系统', type: '1' },
]

export interface KindTile {
  icon: string
  bg: string
  color: string
}

const TILES: Record<string, KindTile> = {
  '2': { icon: 'calendar', bg: '#FFF5E6', color: '#FF9500' },
  '3': { icon: 'vip', bg: '#E6F9F0', color: '#00C48C' },
  '1': { icon: 'settings', bg: '#F0EFFF', color: '#5856D6' },
}
const OTHER_TILE: KindTile = { icon: 'bell', bg: '#F5F5F5', color: '#8c8c9a' }

export const kindTile = (type: string): KindTile => TILES[type] ?? OTHER_TILE

export interface KindTag {
  text: string
  color: string
  bg: string
}

const TAGS: Record<string, KindTag> = {
  '0': { text: '平台公告', color: '#2b6aff', bg: '#e8edff' },
  '1': { text: '系统消息', color: '#5856d6', bg: '#f0efff' },
  '2': { text: '预约消息', color: '#ff9500', bg: '#fff5e6' },
  '3': { text: '会员消息', color: '#00c48c', bg: '#e6f9f0' },
}

export const kindTag = (type: unknown): KindTag => TAGS[String(type ?? '')] ?? TAGS['1']

/** Read exactly when `isRead` is 1 or true. */
export const isNoticeRead = (v: unknown): boolean => v === 1 || v === true || v === '1'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The list's time: "刚刚", "{m}分钟前", "{h}小时前", "{n}天前", else MM-DD; '' for none. */
export function relativeTime(seconds: unknown, nowMs = Date.now()): string {
  const t = toInt(seconds)
  if (!t) return ''
  const d = Math.floor(nowMs / 1000) - t
  if (d < 60) return '刚刚'
  if (d < 3600) return `${Math.floor(d / 60)}分钟前`
  if (d < 86400) return `${Math.floor(d / 3600)}小时前`
  if (d < 604800) return `${Math.floor(d / 86400)}天前`
  const day = new Date(t * 1000)
  return `${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' }

/** The text an HTML body's character references stand for, each read once ("&amp;lt;" is "&lt;"). */
function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref.toLowerCase()] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole
  })
}

/**
 * Tags dropped, what the body's character references stand for, white space runs made one
 * space, at most 60 characters then "...". The excerpt is drawn as text, so "&lt;" is shown
 * as the "<" it writes.
 */
export function excerpt(content: unknown): string {
  const text = decodeEntities(String(content ?? '').replace(/<[^>]*>/g, ''))
    .replace(/\s+/g, ' ')
    .trim()
  const chars = [...text]
  return chars.length > 60 ? `${chars.slice(0, 60).join('')}...` : text
}

/** The detail's time: `publish_time`, else `create_time`, as YYYY-MM-DD HH:mm:ss; '' for none. */
export function detailTime(n: Partial<Notice>): string {
  const t = toInt(n.publish_time) || toInt(n.create_time)
  if (!t) return ''
  const d = new Date(t * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** A body is HTML when it holds both a "<" and a ">". */
export const isHtml = (content: unknown): boolean => {
  const s = String(content ?? '')
  return s.includes('<') && s.includes('>')
}

/** A list entry in the form the list draws. */
export interface NoticeEntry {
  id: number
  type: string
  title: string
  read: boolean
  time: string
  excerpt: string
}

export function noticeEntry(n: Notice, nowMs = Date.now()): NoticeEntry {
  return {
    id: toInt(n.id),
    type: String(n.type ?? ''),
    title: String(n.title ?? ''),
    read: isNoticeRead(n.isRead),
    time: relativeTime(n.update_time, nowMs),
    excerpt: excerpt(n.content),
  }
}
