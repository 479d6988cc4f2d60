// The member report's ranking rows: who is shown and with which picture.
import type { TopConsumer } from '#protocol/records'

export const APP_LOGO = '/static/logo.png'

export const consumerName = (m: Partial<TopConsumer>) => m.realname || m.nickname || `用户${m.member_no ?? ''}`

export const consumerAvatar = (m: Partial<TopConsumer>, storeLogo: string) => m.avatar || storeLogo || APP_LOGO
