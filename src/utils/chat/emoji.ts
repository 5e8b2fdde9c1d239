/**
 * The chat's emoji: a code like "[微笑]" stands for a picture. Only a message
 * whose whole text is one code becomes a picture; every other text is shown
 * as text, so nothing a partner writes is ever read as markup.
 */

const faces: Record<string, string> = {
  '[微笑]': '😊',
  '[大笑]': '😄',
  '[害羞]': '☺️',
  '[调皮]': '😜',
  '[惊讶]': '😮',
  '[难过]': '😢',
  '[生气]': '😠',
  '[爱心]': '❤️',
  '[点赞]': '👍',
  '[握手]': '🤝',
  '[玫瑰]': '🌹',
  '[礼物]': '🎁',
}

/** The emoji codes. */
export const emojistwo: readonly string[] = Object.freeze(Object.keys(faces))

/** A picture of the rich text an emoji code becomes. */
export interface EmojiPicture {
  src: string
  alt: string
}

function pictureOf(face: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<text x="32" y="50" font-size="48" text-anchor="middle">${face}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** The pictures for a text that is one emoji code; null for any other text. */
export function textReplaceEmoji(text: unknown): EmojiPicture[] | null {
  if (typeof text !== 'string' || !Object.hasOwn(faces, text)) return null
  return [{ src: pictureOf(faces[text]), alt: text }]
}
