import 'vant/es/image-preview/style'

/** The app-wide picture viewer: it stays when the page that opened it has gone. */
export { showImagePreview } from 'vant'
