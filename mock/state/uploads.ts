/** Pictures the fake mall has received, by the name in their address. */
export interface Upload {
  type: string
  bytes: Uint8Array
}

export const uploadState = { files: new Map<string, Upload>(), serial: 0 }

export function reset(): void {
  uploadState.files.clear()
  uploadState.serial = 0
}
