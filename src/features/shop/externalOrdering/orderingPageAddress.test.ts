import { describe, expect, it } from 'vitest';
import { orderingPageAddress } from './ExternalOrderingScreen';

describe('orderingPageAddress', () => {
  it.each([
    ['https://order.example/w', '123', 'https://order.example/w?username=123&provider=QUILLBAY'],
    // A link that already holds a query gets "&", not a second "?".
    [
      'https://order.example/w?shop=4',
      '123',
      'https://order.example/w?shop=4&username=123&provider=QUILLBAY',
    ],
    // A guest, or a member without a card number, sends no user name at all.
    ['https://order.example/w', null, 'https://order.example/w?provider=QUILLBAY'],
    ['https://order.example/w', '', 'https://order.example/w?provider=QUILLBAY'],
    [
      'https://order.example/w',
      '12 3&x=1',
      'https://order.example/w?username=12%203%26x%3D1&provider=QUILLBAY',
    ],
  ])('%s with card %j → %s', (link, card, want) => {
    expect(orderingPageAddress(link, card)).toBe(want);
  });
});
