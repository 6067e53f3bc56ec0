/*
 * Checks the arithmetic between stored points and what is displayed: averages, single scores,
 * stars and yes/no answers. Points are out of 20 a question and 100 an evaluation, while the
 * figures shown are out of 5.
 */
import { describe, expect, it } from 'vitest'
import { QUESTIONS, answerText, averageScore, pointsOfStars, scoreText, starsOf } from './evaluation'

describe('the average score out of 5', () => {
  // Half a hundredth goes up: 3 points over 2 evaluations is 0.075, computed as floor((30 + 2) /
  // 4) = 8 hundredths, "0.08". A count of 0 or a missing figure gives null, not a zero score.
  it.each([
    { total: 450, n: 5, want: '4.50' },
    // 4.305 in floating point is 4.30499…: whole numbers round it up
    { total: 861, n: 10, want: '4.31' },
    { total: 3, n: 2, want: '0.08' },
    { total: 241, n: 3, want: '4.02' },
    { total: 235, n: 3, want: '3.92' },
    { total: 242, n: 3, want: '4.03' },
    { total: 74, n: 1, want: '3.70' },
    { total: 0, n: 0, want: null },
    { total: 100, n: undefined, want: null },
    { total: undefined, n: 2, want: null },
  ])('$total over $n is $want', ({ total, n, want }) => {
    expect(averageScore(total, n)).toBe(want)
  })
})

describe('one evaluation', () => {
  it.each([
    { total: 100, want: '5' },
    { total: 86, want: '4.3' },
    { total: 74, want: '3.7' },
    { total: 61, want: '3.05' },
    { total: 62, want: '3.1' },
    { total: undefined, want: '' },
  ])('scores $total as "$want"', ({ total, want }) => {
    expect(scoreText(total)).toBe(want)
  })

  // 15 points are 3.75 stars, midway between two half steps, and go up to 4; a missing score shows
  // no stars.
  it.each([
    { score: 20, stars: 5 },
    { score: 14, stars: 3.5 },
    { score: 15, stars: 4 },
    { score: 0, stars: 0 },
    { score: undefined, stars: 0 },
  ])('shows $score points as $stars stars', ({ score, stars }) => {
    expect(starsOf(score)).toBe(stars)
  })

  it('turns stars into points: 4 for each star, half stars included', () => {
    expect([0, 0.5, 3.5, 5].map(pointsOfStars)).toEqual([0, 2, 14, 20])
  })

  // For questions 2 and 3 the good answer is 否, so a stored 0 must read back as 是.
  it.each([
    { key: '1', yes: 20, no: 0 },
    { key: '2', yes: 0, no: 20 },
    { key: '3', yes: 0, no: 20 },
  ])('question $key stores 是 as $yes and 否 as $no, and reads them back', ({ key, yes, no }) => {
    const q = QUESTIONS.find((x) => x.key === key)!
    // Narrows the union, as only choice questions have `options`.
    if (q.kind !== 'choice') throw new Error('not a choice')
    expect(Object.fromEntries(q.options.map((o) => [o.text, o.points]))).toEqual({ 是: yes, 否: no })
    expect([answerText(q.options, yes), answerText(q.options, no)]).toEqual(['是', '否'])
  })
})
