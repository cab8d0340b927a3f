import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from './plainText';

describe('htmlToPlainText', () => {
  it.each([
    ['<b>x</b>', 'x'],
    ['a &amp; b', 'a & b'],
    ['<img src=x onerror=y>', ''],
    ['<b>Nowość</b> w&nbsp;menu', 'Nowość w\u00a0menu'],
    ['&lt;b&gt; stays text', '<b> stays text'],
    ['line<br>next', 'line\nnext'],
    ['<script>alert(1)</script>safe', 'safe'],
    ['&#x41;&#66;', 'AB'],
    ['2 < 3 and 5 > 4', '2 < 3 and 5 > 4'],
    ['&unknown; &#0;', '&unknown; &#0;'],
  ])('%j → %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
