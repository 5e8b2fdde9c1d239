/** A phone number from the server as it may be dialled: digits and "+" only. */
export const dialable = (text: unknown): string =>
  typeof text === 'string' ? text.replace(/[^\d+]/g, '') : ''
