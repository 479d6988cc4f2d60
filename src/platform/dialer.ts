/**
 * Places a call by pointing the page at a percent-encoded tel: address.
 */
let dialImpl = (phone: string): void => {
  window.location.href = `tel:${encodeURIComponent(phone)}`
}

export function dial(phone: string): void {
  dialImpl(phone)
}

export function setDialer(fn: (phone: string) => void): void {
  dialImpl = fn
}
