/*
 * Checks how a remembered spacer height is cut to the room that the list leaves in the window.
 */
import { describe, expect, it } from 'vitest'
import { spacerAfterReposition } from '@/utils/chat/layout'

describe('the spacer after a reposition', () => {
  // Room is window minus list. With 290 remembered, 600 - 400 leaves 200; 600 - 700 is negative
  // and gives 0.
  it.each<[string, number | null, number, number, number | null]>([
    ['no keyboard has set it yet', null, 900, 600, null],
    ['the list still leaves room for it', 100, 300, 600, null],
    ['a list taller than the window lets it go', 290, 700, 600, 0],
    ['a list that leaves less room shrinks it to that room', 290, 400, 600, 200],
  ])('%s', (_name, remembered, list, window, expected) => {
    expect(spacerAfterReposition(remembered, list, window)).toBe(expected)
  })
})
