export {
  HOME,
  answerModal,
  fakeTimers,
  idle,
  lastToast,
  openOver,
  routesOf,
  screenOf,
  signIn,
  store,
  stored,
  toastTitles,
} from '../../pageSession'
export { recordStorageWrites, sessionWrites } from '../passport/helpers'

/**
 * Routes are kept without a leading slash, as `routesOf` reports them; navigation calls add it.
 */
export const MY = 'pages/tabbar/user/my'
export const LOGIN = 'pages/passport/login'
