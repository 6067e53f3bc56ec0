/*
 * Pins the exact texts that the house formatters give for money in fen, areas in 1/100 m², room
 * counts, dates and orientation codes. Both tables run one case per row and compare whole strings,
 * so trailing zeros, rounding and the text for a missing value all count.
 */
import { describe, expect, it } from 'vitest'
import {
  areaM2,
  datePart,
  directText,
  estateAveragePrice,
  priceWan,
  roomsText,
  unitPrice,
} from './house-format'

describe('house formatting', () => {
  // `got` is a function so that the formatter runs inside its own case; a throw then fails that
  // row and not the building of the table.
  it.each([
    { what: 'area 950', got: () => areaM2(950), want: '9.5' },
    { what: 'area 10000', got: () => areaM2(10000), want: '100' },
    { what: 'area 12345', got: () => areaM2(12345), want: '123.45' },
    { what: 'no area', got: () => areaM2(undefined), want: '' },
    { what: '150000000 fen', got: () => priceWan(150000000), want: '150.00' },
    { what: '123456789 fen', got: () => priceWan(123456789), want: '123.46' },
    { what: 'no price', got: () => priceWan(null), want: '' },
    { what: '150000000 fen on 10000', got: () => unitPrice(150000000, 10000), want: '15000' },
    { what: 'unit price rounded', got: () => unitPrice(100000000, 9000), want: '11111' },
    { what: 'unit price on area 0', got: () => unitPrice(150000000, 0), want: '' },
    { what: 'unit price without area', got: () => unitPrice(150000000, undefined), want: '' },
    { what: 'rooms', got: () => roomsText(3, 2, 1), want: '3室2厅1卫' },
    { what: 'no rooms', got: () => roomsText(), want: '' },
    { what: 'date of a date and time', got: () => datePart('2024-05-01 13:20:00'), want: '2024-05-01' },
    { what: 'a date alone', got: () => datePart('2024-05-01'), want: '2024-05-01' },
    { what: 'no date', got: () => datePart(undefined), want: '' },
    { what: 'estate average', got: () => estateAveragePrice(4264000000, 52000), want: '82000.00' },
    { what: 'estate average rounded', got: () => estateAveragePrice(1000, 3), want: '333.33' },
    { what: 'estate average of texts', got: () => estateAveragePrice('1000', ' 8 '), want: '125.00' },
    { what: 'estate average on area 0', got: () => estateAveragePrice(1000, 0), want: '--' },
    { what: 'estate average without area', got: () => estateAveragePrice(1000, null), want: '--' },
    { what: 'estate average without price', got: () => estateAveragePrice(null, 52000), want: '--' },
    { what: 'estate average of an empty text', got: () => estateAveragePrice('', 52000), want: '--' },
    { what: 'estate average of a word', got: () => estateAveragePrice('abc', 52000), want: '--' },
    { what: 'estate average on area 0, shown as 0', got: () => estateAveragePrice(1000, 0, '0'), want: '0' },
  ])('$what', ({ got, want }) => expect(got()).toBe(want))

  // Code n reads entry n − 1, so 5 gives the fifth text. The text '5' converts to a number first,
  // while 0, 9, fractions and values that become NaN give "".
  it.each([
    [1, '东'],
    [2, '南'],
    [3, '西'],
    [4, '北'],
    [5, '东南'],
    [6, '东北'],
    [7, '西南'],
    [8, '西北'],
    ['5', '东南'],
    [0, ''],
    [9, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
    ['x', ''],
  ])('direct %s reads "%s"', (code, text) => expect(directText(code)).toBe(text))
})
