import { mall } from './url'

/**
 * The fake mall's pictures are raster files, as a real mall serves them: a
 * fixed set of shapes × hues × two looks, generated once by
 * scripts/pictures.mjs into mock/pictures/. A seed record asks for a picture
 * by caption, hue and size and gets the address of the nearest file.
 */

/** The shapes on file, with their pixel size. */
export const pictureShapes = {
  icon: [120, 120],
  square: [360, 360],
  large: [750, 750],
  banner: [750, 320],
  logo: [160, 80],
} as const

export type PictureShape = keyof typeof pictureShapes

/** Hue steps on file (30° apart), and one grey. */
export const pictureHues = 12
export const pictureLooks = 2

function shapeFor(width: number, height: number): PictureShape {
  const ratio = width / height
  if (ratio >= 1.8 && width <= 200) return 'logo'
  if (ratio >= 1.8) return 'banner'
  if (width <= 160) return 'icon'
  return width <= 400 ? 'square' : 'large'
}

// a caption picks one of the looks, so neighbouring goods of one hue still differ
function lookFor(label: string): number {
  let h = 0
  for (const c of label) h = (h * 31 + c.codePointAt(0)!) >>> 0
  return h % pictureLooks
}

/** The file name for a shape, hue step (or 'grey') and look. */
export function pictureFile(shape: PictureShape, hue: number | 'grey', look: number): string {
  return `${shape}-${hue === 'grey' ? 'grey' : String(hue).padStart(2, '0')}-${look}.webp`
}

/** Every file the set holds. */
export function allPictureFiles(): string[] {
  const files: string[] = []
  for (const shape of Object.keys(pictureShapes) as PictureShape[])
    for (const hue of [...Array.from({ length: pictureHues }, (_, i) => i), 'grey' as const])
      for (let look = 0; look < pictureLooks; look++) files.push(pictureFile(shape, hue, look))
  return files
}

/** The address of the fake mall's picture nearest to a caption, hue (degrees, or null: grey) and size. */
export function pictureUrl(label: string, hue: number | null, width = 300, height = width): string {
  const step = hue === null ? 'grey' : Math.round((((hue % 360) + 360) % 360) / 30) % pictureHues
  return mall.common('/pictures/' + pictureFile(shapeFor(width, height), step, lookFor(label)))
}

/** The hue of a "#rrggbb" colour, or null for a grey. */
export function hueOf(colour: string): number | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour)
  if (!m) return null
  const [r, g, b] = m.slice(1).map((x) => parseInt(x, 16) / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  if (max - min < 0.08) return null
  const d = max - min
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4
  return (h * 60 + 360) % 360
}
