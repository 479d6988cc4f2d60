// Service item display rules shared by the catalogue list and the edit screen: the icon
// colour cycle, the sale status names and dots, and the shown price.
import { toInt, toNumber } from './format'

// the catalogue's own colours, kept as given (the icons are decorative; the dots beside a text)
export const SERVICE_ICON_COLOURS = ['#2B6AFF', '#FF6B6B', '#FFB347', '#4ECDC4', '#A29BFE', '#FD79A8', '#00B894', '#FDCB6E'] as const
const ON_SALE_DOT = '#2B6AFF'
const OFF_SALE_DOT = '#999'

export const SERVICE_STATUSES = [
  { value: 0, label: '上架', dot: ON_SALE_DOT },
  { value: 1, label: '下架', dot: OFF_SALE_DOT },
] as const

export const SERVICE_DURATIONS = [15, 30, 45, 60, 90, 120] as const

/** The icon colour of an item: its id modulo 8 (0 or missing picks the first). */
export const serviceIconColour = (id: unknown) => SERVICE_ICON_COLOURS[Math.abs(toInt(id)) % 8]

/** On sale exactly when the status is 0, as number or text. */
export const onSale = (status: unknown) => String(status ?? '').trim() === '0'

export const saleStatusText = (status: unknown) => (onSale(status) ? '上架中' : '已下架')

/** The price with two decimals; missing or unparsable counts as 0. */
export const servicePriceText = (price: unknown) => toNumber(price).toFixed(2)
