import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { XStrengthMeter, checkKey } from '.'

describe('password strength', () => {
  it.each([
    { text: 'abcdef', level: 1, word: '弱' },
    { text: 'abc123', level: 2, word: '较强' },
    { text: 'abc12A', level: 3, word: '很强' },
    { text: 'abc12!', level: 3, word: '很强' },
    // an upper-case letter or a symbol in the first place alone adds nothing
    { text: 'Aabcde', level: 1, word: '弱' },
    { text: '!abc12', level: 2, word: '较强' },
    { text: 'ABCDEF', level: 1, word: '弱' },
    { text: '123456', level: 1, word: '弱' },
    { text: 'ab1!', level: 0, word: '' },
    { text: '', level: 0, word: '' },
    { text: '中文密码中文', level: 1, word: '弱' },
    // six UTF-16 units: the emoji's second half is "another character"
    { text: '😀abcd', level: 2, word: '较强' },
    { text: '😀abc', level: 0, word: '' },
  ])('"$text" lights $level bars: "$word"', ({ text, level, word }) => {
    expect(checkKey(text)).toBe(level)
    const w = mount(XStrengthMeter, { props: { level: checkKey(text) } })
    expect(w.findAll('.x-strength__bar--on')).toHaveLength(level)
    expect(w.find('[data-test="strength-text"]').text()).toBe(word)
  })
})
