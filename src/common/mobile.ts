// The mobile-number rule, alone so that the booking page takes it without the app's calls.
export { isMobileNumber } from '#protocol/rules'
