import type { NetworkTimeout } from './router/types'

/**
 * Time-outs for requests, sockets, uploads and downloads. The page registry
 * sets them at start; the request layer and the socket read them here.
 */
let timeouts: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

export function setNetworkTimeout(value: NetworkTimeout): void {
  timeouts = { ...value }
}

export function networkTimeout(): NetworkTimeout {
  return timeouts
}
