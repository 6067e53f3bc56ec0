/*
 * Holds scanTarget to two tables: texts with the exact target each must give, and texts that must
 * give null. It calls the function directly, so nothing is scanned and no page opens.
 */
import { describe, expect, it } from 'vitest'
import { scanTarget } from './scan-code'

describe('what a scanned text opens', () => {
  // A card's route is rebuilt, not passed through: type comes first whatever the scanned order,
  // and %31%30 comes back as 10. Eighteen digits is the longest id accepted.
  it.each([
    { text: '/pages/my/addPeople?type=1&id=10005', to: '/pages/my/addPeople?type=1&id=10005' },
    { text: '/pages/my/addPeople?id=10002&type=2', to: '/pages/my/addPeople?type=2&id=10002' },
    { text: '  /pages/my/addPeople?type=2&id=10002\n', to: '/pages/my/addPeople?type=2&id=10002' },
    { text: '/pages/my/addPeople?type=%31&id=%31%30', to: '/pages/my/addPeople?type=1&id=10' },
    {
      text: '/pages/my/addPeople?type=1&id=' + '9'.repeat(18),
      to: '/pages/my/addPeople?type=1&id=' + '9'.repeat(18),
    },
    { text: 'https://example.com', to: 'https://example.com' },
    { text: 'HTTP://example.com/a?b=1', to: 'HTTP://example.com/a?b=1' },
  ])('"$text" → $to', ({ text, to }) => {
    expect(scanTarget(text)).toBe(to)
  })

  // Near misses of a card. '1' plus 18 zeros is 19 digits, one too many; 10005%26x%3D1 decodes to
  // 10005&x=1, which the digits-only pattern refuses.
  it.each([
    '/pages/my/addPeople?type=1&id=10005&x=http://a',
    '/pages/my/addPeople?type=1&type=2&id=1',
    '/pages/my/addPeople?type=1&id=1&id=2',
    '/pages/my/addPeople?type=3&id=10005',
    '/pages/my/addPeople?type=1&id=',
    '/pages/my/addPeople?type=1&id=1' + '0'.repeat(18),
    '/pages/my/addPeople?type=1&id=10005%26x%3D1',
    '/pages/my/addPeople?type=1&id=-5',
    '/pages/my/addPeople?type=1',
    '/pages/my/addPeople',
    '/pages/my/addPeople?type=1&id=10005#x',
    'pages/my/addPeople?type=1&id=10005',
    '../my/addPeople?type=1&id=10005',
    '/pages/my/addPeople/../webView?type=1&id=10005',
    '/pages/my/webView?url=javascript%3A1',
    '/pages/my/Index',
    '/pages/my/index',
    '12345',
    'javascript:alert(1)',
    'tel:10086',
    '',
  ])('"%s" opens nothing', (text) => {
    expect(scanTarget(text)).toBeNull()
  })
})
