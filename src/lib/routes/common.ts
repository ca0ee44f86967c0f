/** The routes of the `pages-common` pages that other modules open. */
export const COMMON_DOC = '/pages-common/common/doc'
export const COMMON_IMAGES_BROWSER = '/pages-common/common/images-browser'
export const COMMON_LOGIN = '/pages-common/common/login'
export const COMMON_ORDER = '/pages-common/common/order'
export const COMMON_VIDEO_PLAYER = '/pages-common/common/video-player'
export const COMMON_WEBVIEW = '/pages-common/common/webview'
