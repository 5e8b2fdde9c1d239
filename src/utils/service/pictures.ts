/** The local services' fixed pictures, served with the app. */
export const servicePictures = {
  pin: 'static/service/pin.svg',
  top: 'static/service/top.svg',
  empty: 'static/service/empty.svg',
  deal: 'static/service/deal.svg',
  location: 'static/service/location.svg',
  couponEmpty: 'static/service/coupon-empty.svg',
} as const
