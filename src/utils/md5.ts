import digest from 'blueimp-md5'

/** The MD5 digest of a text (UTF-8) in lower-case hexadecimal: the only form in which a password leaves the app. */
export function md5(text: string): string {
  return digest(text)
}

export default md5
