/**
 * Looks for a newer version of the app at each return to the foreground. The
 * browser build has no store to update from; the packaged app's check comes
 * with the update service setting.
 */
export function checkAppUpdate(): Promise<void> {
  return Promise.resolve()
}
