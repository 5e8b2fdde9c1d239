/*
 * Tests the service helpers: rating pictures for stores and deals, text shortening, distances and
 * the preparation of a store list. The expected pictures are looked up in the same setting the app
 * reads, so the cases follow it when the addresses change. Store scores and deal percentages use
 * separate scales, and the list case joins the parts by checking that a prepared row carries the
 * picture of its score.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { getDistance, getDouble } from '@/utils/service/distance'
import { grade, star } from '@/utils/service/rating'
import { prepareStores } from '@/utils/service/stores'
import { setText } from '@/utils/service/text'

/**
 * The setting is one comma-separated text whose order matters: it has to run from half a star to
 * five. A step is found at stars * 2 − 1, so 0.5 reads index 0 and 5 reads index 9.
 */
const pictures = settings.starPictures.split(',')
/** The picture of a step in half stars (0.5 … 5). */
const of = (stars: number) => pictures[stars * 2 - 1]

describe('the rating pictures', () => {
  it('are ten different pictures, one per half step', () => {
    // Were two addresses equal, a wrong step could pass the cases below, since they compare
    // nothing but the address.
    expect(new Set(pictures).size).toBe(10)
    expect(pictures.every((url) => url.length > 0)).toBe(true)
  })

  // A step holds up to 0.2 above its own value, end included: 1.2 still shows 1 star and 1.21
  // moves to 1.5. Scores outside the scale are held at its ends, so −1 shows half a star and 6
  // shows five.
  it.each([
    [0, 0.5],
    [-1, 0.5],
    [0.7, 0.5],
    [0.71, 1],
    [1.2, 1],
    [1.21, 1.5],
    [1.5, 1.5],
    [1.7, 1.5],
    [2.2, 2],
    [2.7, 2.5],
    [3.2, 3],
    [3.7, 3.5],
    [4.2, 4],
    [4.7, 4.5],
    [4.71, 5],
    [5, 5],
    [6, 5],
    ['4.8', 5],
    ['1.2', 1],
  ])('a store scoring %s shows %s stars', (score, stars) => {
    expect(star(score)).toBe(of(stars))
  })

  it.each([undefined, null, '', 'abc', {}])('a store score of %s shows the lowest picture', (score) => {
    expect(star(score)).toBe(of(0.5))
  })

  // Whole stars own both ends of their band: 10 and 20 show one, 30 and 40 show two. Half steps
  // take what lies strictly between, so 20.5 and 21 show 1.5.
  it.each([
    [0, 0.5],
    [9.9, 0.5],
    [10, 1],
    [20, 1],
    [20.5, 1.5],
    [21, 1.5],
    [30, 2],
    [40, 2],
    [41, 2.5],
    [50, 3],
    [60, 3],
    [65, 3.5],
    [70, 4],
    [89, 4.5],
    [90, 5],
    [100, 5],
    ['96', 5],
  ])('a deal rated %s%% favourable shows %s stars', (percent, stars) => {
    expect(grade(percent)).toBe(of(stars))
  })

  // Unlike a store score, an unusable percentage gives no picture at all, and so does anything
  // above 100.
  it.each([100.5, 101, NaN, 'abc', '', undefined, null])('a deal rated %s shows no picture', (percent) => {
    expect(grade(percent)).toBe('')
  })

  it('places 30 percent on two stars although a score of 1.5 shows one and a half', () => {
    expect(grade(30)).toBe(of(2))
    expect(star(1.5)).toBe(of(1.5))
  })
})

describe('shortening a text', () => {
  // The length counts the characters kept, not the dots: a text of nine cut at 8 ends up with
  // eleven. A text of exactly the given length stays whole.
  it.each([
    ['西湖区文三路九号', 8, '西湖区文三路九号'],
    ['西湖区文三路九十号', 8, '西湖区文三路九十···'],
    ['一二三四五六七八九十一二三四五', 15, '一二三四五六七八九十一二三四五'],
    ['一二三四五六七八九十一二三四五六', 15, '一二三四五六七八九十一二三四五···'],
    ['', 8, ''],
    [undefined, 8, ''],
    [12345, 3, '123···'],
  ])('%s cut at %s reads %s', (text, n, shown) => {
    expect(setText(text, n)).toBe(shown)
  })
})

describe('the distance to a store', () => {
  // Decimals past the second are cut, not rounded, so 0.996 shows 0.99. The result is a number,
  // hence 12 and not '12.00'.
  it.each([
    [1.23456, 1.23],
    [1.2346, 1.23],
    [0.996, 0.99],
    [12, 12],
    [3, 3],
    [0.5, 0.5],
    [0.004, 0],
  ])('%s km is shown as %s', (km, shown) => {
    expect(getDouble(km)).toBe(shown)
  })

  // Cutting is what gives 111.31 here; rounding 111.3195 to two decimals would give 111.32.
  it('is the haversine distance on a sphere of 6378.137 km, rounded to four decimals and cut to two', () => {
    // one degree of latitude on that sphere is 111.3195 km
    expect(getDistance(30, 120, 31, 120)).toBe(111.31)
    expect(getDistance(30.2741, 120.1235, 30.2741, 120.1235)).toBe(0)
    expect(getDistance('30', '120', 31, '120')).toBe(111.31)
  })

  it('rounds at the fourth decimal before cutting: 3.00004 km is 3', () => {
    // a point 3.00004 km north: 3.00004 / 111.31949… degrees
    const lat = 30 + 3.00004 / ((6378.137 * Math.PI) / 180)
    expect(getDistance(30, 120, lat, 120)).toBe(3)
  })

  // Null means that no distance is known, which must stay apart from 0, the answer for two equal
  // positions.
  it.each([
    [undefined, undefined, 30, 120],
    ['', '', 30, 120],
    [30, 120, 'null', 120],
    [30, 120, undefined, undefined],
    [NaN, 120, 30, 120],
  ])('is none when a position is missing (%s, %s → %s, %s)', (a, b, c, d) => {
    expect(getDistance(a, b, c, d)).toBeNull()
  })
})

describe('a store list answer', () => {
  it('keeps two deals of each store and gives it the picture of its score; rows that are no record go', () => {
    const deal = (id: string) => ({ id, goodsName: '保洁', price: 10 })
    // The five deals carry ascending ids, so '1' and '2' in the result prove that the first two
    // are kept in order. A null deal list has to become an empty one, or the map over it below
    // would throw.
    const rows = prepareStores([
      { storeId: '1', serviceScore: 4.8, fwGoodsList: [1, 2, 3, 4, 5].map((n) => deal(String(n))) },
      { storeId: '2', serviceScore: 1.2, fwGoodsList: [] },
      { storeId: '3', serviceScore: 3, fwGoodsList: null },
      'not a store',
      null,
    ])
    expect(rows.map((r) => [r.storeId, r.fwGoodsList.map((d) => d.id), r.starImg])).toEqual([
      ['1', ['1', '2'], of(5)],
      ['2', [], of(1)],
      ['3', [], of(3)],
    ])
  })
})
