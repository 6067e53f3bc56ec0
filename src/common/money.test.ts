/*
 * Tables of fen amounts with the text each formatter must give, and of typed yuan texts with the
 * fen they parse to. A row of the first table goes through three formatters, so their grouping,
 * sign and trailing zeros can be compared for one amount.
 */
import { describe, expect, it } from 'vitest'
import { fenOfYuan, signedYuanText, wanText, yuanText, yuanTotalText } from './money'

describe('money', () => {
  it.each([
    { fen: 0, yuan: '0', total: '0.00', signed: '+0' },
    { fen: 1, yuan: '0.01', total: '0.01', signed: '+0.01' },
    { fen: 5, yuan: '0.05', total: '0.05', signed: '+0.05' },
    { fen: 99, yuan: '0.99', total: '0.99', signed: '+0.99' },
    { fen: 12340, yuan: '123.4', total: '123.40', signed: '+123.4' },
    { fen: 12345, yuan: '123.45', total: '123.45', signed: '+123.45' },
    { fen: 100000, yuan: '1000', total: '1,000.00', signed: '+1000' },
    { fen: 500000, yuan: '5000', total: '5,000.00', signed: '+5000' },
    { fen: 1234567, yuan: '12345.67', total: '12,345.67', signed: '+12345.67' },
    { fen: 150000000, yuan: '1500000', total: '1,500,000.00', signed: '+1500000' },
    { fen: -50, yuan: '-0.5', total: '-0.50', signed: '-0.5' },
  ])('$fen fen', ({ fen, yuan, total, signed }) => {
    expect(yuanText(fen)).toBe(yuan)
    expect(yuanTotalText(fen)).toBe(total)
    expect(signedYuanText(fen)).toBe(signed)
  })

  it.each([
    { fen: 123455000, wan: '123.46' },
    { fen: 150000000, wan: '150.00' },
    { fen: 2345678, wan: '2.35' },
    { fen: 0, wan: '0.00' },
  ])('$fen fen in 万', ({ fen, wan }) => {
    // 2345678 / 10000 is 234.5678, rounded to 235 hundredths, hence "2.35"; 123455000 gives
    // exactly 12345.5, which goes up to 12346.
    expect(wanText(fen)).toBe(wan)
  })

  // A numeric string is refused too. `yuanTotalText` is absent here because it prints "0.00"
  // without an amount.
  it.each([null, undefined, '12', 1.5, NaN])('no amount from %s', (value) => {
    expect(yuanText(value)).toBe('')
    expect(wanText(value)).toBe('')
  })

  it.each([
    { text: '12', fen: 1200 },
    { text: '12.5', fen: 1250 },
    { text: '0.07', fen: 7 },
    { text: '19.99', fen: 1999 },
    { text: '0', fen: 0 },
    { text: '1.005', fen: null },
    { text: '-1', fen: null },
    { text: ' 1', fen: null },
    { text: '1e3', fen: null },
    { text: '1,000', fen: null },
    { text: '', fen: null },
    { text: '.5', fen: null },
    { text: 12, fen: null },
  ])('typed $text', ({ text, fen }) => {
    // "12.5" pads its decimals to "50": 12 * 100 + 50 = 1250. "1.005" is refused for its third
    // decimal, not rounded.
    expect(fenOfYuan(text)).toBe(fen)
  })
})
