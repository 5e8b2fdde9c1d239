/*
 * Checks the typed reader that turns a page's text query into texts, numbers, flags and parsed
 * JSON. One reader is built over a fixture and serves the table cases, each naming a key and the
 * value expected. Absent or unusable values have to give a quiet default for their type instead of
 * throwing, and a query that is undefined or null has to act like an empty one.
 */
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/utils/pageQuery'

/**
 * The values are all text, as in an address. Several are here because a plain conversion would let
 * them through: Number('  ') is 0, Number('1e400') is Infinity, and JSON.parse('null') succeeds.
 */
const query = {
  id: '1376369067769724928',
  num: '3',
  price: '12.50',
  blank: '',
  spaces: '  ',
  word: 'abc',
  huge: '1e400',
  one: '1',
  yes: 'true',
  zero: '0',
  no: 'false',
  upper: 'TRUE',
  list: '[{"skuId":"1","num":2}]',
  broken: '[{"skuId":',
  object: '{"skuId":"1"}',
  nothing: 'null',
}

/**
 * One bad line refuses the whole list, while an empty list passes because every is true on it. The
 * !!l test has to come before the property reads: typeof null is 'object', and reading skuId from
 * null would throw.
 */
const isLines = (v: unknown): v is { skuId: string; num: number }[] =>
  Array.isArray(v) &&
  v.every((l) => !!l && typeof l === 'object' && typeof l.skuId === 'string' && typeof l.num === 'number')

describe('reading a page query', () => {
  const read = readQuery(query)

  // The fallback answers for an absent key and not for an empty value, so blank stays ''. The name
  // 'constructor' is inherited by ordinary objects, so a lookup that did not check for own keys
  // would find a function instead of giving 'x'.
  it.each([
    ['a present text', 'id', undefined, '1376369067769724928'],
    ['an empty text stays empty', 'blank', '默认', ''],
    ['an absent key gives the fallback', 'missing', '默认', '默认'],
    ['an absent key without fallback', 'missing', undefined, ''],
    ['a key of every object is absent', 'constructor', 'x', 'x'],
  ])('text: %s', (_name, key, fallback, expected) => {
    expect(read.text(key, fallback)).toBe(expected)
  })

  it.each([
    ['a whole number', 'num', 3],
    ['decimals', 'price', 12.5],
    ['empty', 'blank', undefined],
    ['blanks', 'spaces', undefined],
    ['a word', 'word', undefined],
    ['beyond any number', 'huge', undefined],
    ['absent', 'missing', undefined],
  ])('number: %s', (_name, key, expected) => {
    expect(read.number(key)).toBe(expected)
  })

  // The match is on exact text: 'TRUE' does not count as set, although 'true' does.
  it.each([
    ['"1"', 'one', true],
    ['"true"', 'yes', true],
    ['"0"', 'zero', false],
    ['"false"', 'no', false],
    ['"TRUE"', 'upper', false],
    ['empty', 'blank', false],
    ['absent', 'missing', false],
  ])('flag: %s', (_name, key, expected) => {
    expect(read.flag(key)).toBe(expected)
  })

  it.each([
    ['a list of the expected shape', 'list', [{ skuId: '1', num: 2 }]],
    ['broken JSON', 'broken', undefined],
    ['JSON of another shape', 'object', undefined],
    ['JSON null', 'nothing', undefined],
    ['not JSON at all', 'word', undefined],
    ['empty', 'blank', undefined],
    ['absent', 'missing', undefined],
  ])('json: %s', (_name, key, expected) => {
    expect(read.json(key, isLines)).toEqual(expected)
  })

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('reads a query of %s as empty', (_name, given) => {
    const empty = readQuery(given)
    expect([empty.text('id', '-'), empty.number('id'), empty.flag('id'), empty.json('id', isLines)]).toEqual([
      '-',
      undefined,
      false,
      undefined,
    ])
  })
})
