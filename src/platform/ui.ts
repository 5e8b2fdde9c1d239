export interface ToastOptions {
  title: string
  /** "none" by default: most of the app's toasts carry no icon */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** A chunk fetched at its first use and then kept; a fetch that failed is tried again at the next use. */
function chunkOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let fetching: Promise<T> | null = null
  return () =>
    (fetching ??= fetch().catch((error: unknown) => {
      fetching = null
      throw error
    }))
}

// Toasts come with their own chunk, fetched the first time one is asked for. Until it is
// in, only the latest wish counts: a loading box shown and hidden before then never draws,
// and a toast whose time ran out meanwhile is dropped.
type Toasts = typeof import('./toasts')
let toasts: Toasts | null = null
let toastWanted: { options: ToastOptions; until: number } | null = null
let loadingWanted: LoadingOptions | null = null

const loadToasts = chunkOnce(() =>
  import('./toasts').then((m) => {
    toasts = m
    if (loadingWanted) m.showLoading(loadingWanted)
    const left = toastWanted ? toastWanted.until - performance.now() : 0
    // a toast without an end (duration 0) stays until hidden
    if (toastWanted && left > 0) m.showToast(toastWanted.options, left === Infinity ? 0 : left)
    toastWanted = null
    return m
  }),
)
// a wish that could not be drawn (the chunk did not come) waits for the next one
const drawWishes = () => void loadToasts().catch(() => {})

/** Fetches the toast chunk ahead of need; settles once it is in. */
export function whenToastsReady(): Promise<unknown> {
  return loadToasts()
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const duration = o.duration ?? 1500
  if (toasts) return toasts.showToast(o, duration)
  toastWanted = { options: o, until: duration > 0 ? performance.now() + duration : Infinity }
  drawWishes()
}

export function hideToast(): void {
  toastWanted = null
  toasts?.hideToast()
}

/** The page's own loading box ("加载中", "正在唤起支付..."), shown until hideLoading. */
export function showLoading(options: LoadingOptions = {}): void {
  loadingWanted = options
  if (toasts) toasts.showLoading(options)
  else drawWishes()
}

export function hideLoading(): void {
  loadingWanted = null
  toasts?.hideLoading()
}

export function isLoadingShown(): boolean {
  return loadingWanted !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

// Modals and sheets come with their own chunk, fetched the first time one is asked for.
const loadDialogs = chunkOnce(() => import('./dialogs'))

/** Fetches the dialog chunk ahead of need; settles once it is in. */
export function whenDialogsReady(): Promise<unknown> {
  return loadDialogs()
}

/** A modal with one or two buttons; resolves once the member answers. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return loadDialogs().then((d) => d.showModal(options))
}

/** Resolves with the tapped item's index; rejects when the sheet is dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return loadDialogs().then((d) => d.showActionSheet(options))
}
