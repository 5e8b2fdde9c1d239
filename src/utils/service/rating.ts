import { settings } from '@/config/settings'

/**
 * The rating pictures: ten strips of five stars, from half a star to five,
 * lowest first. There is no picture of no stars at all.
 */
const STEPS = [0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5] as const

const PICTURES = settings.starPictures
  .split(',')
  .map((url) => url.trim())
  .filter(Boolean)

/** the upper end of each step below five stars; NaN falls to the first */
const CUTS = [0.7, 1.2, 1.7, 2.2, 2.7, 3.2, 3.7, 4.2, 4.7]

const pictureOf = (step: number) => PICTURES[STEPS.indexOf(step as (typeof STEPS)[number])] ?? ''

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * A store's score (0 to 5) in half stars, cut at .2 and .7 of each star, the
 * cut belonging to the lower step. A score that is no number shows the lowest picture.
 */
export function star(score: unknown): string {
  const n = numberOf(score)
  // compared with the cuts themselves, not with a fraction, so that 4.7 stays 4.5
  const at = CUTS.findIndex((cut) => !(n > cut))
  return pictureOf(at < 0 ? 5 : STEPS[at])
}

/**
 * A deal's share of favourable ratings (0 to 100) in bands of 20 open at the
 * bottom: from the band's middle up the band's whole star, below it the half
 * step under it. Above 100 or no number: no picture.
 */
export function grade(percent: unknown): string {
  const n = numberOf(percent)
  if (!Number.isFinite(n) || n > 100) return ''
  // the band's top in whole stars: 1 for everything up to 20, 2 above 20 up to 40, ...
  const top = Math.max(1, Math.ceil(n / 20))
  const middle = top * 20 - 10
  return pictureOf(n >= middle ? top : top - 0.5)
}
