/*
 * Pins how HTML in a push text becomes plain text: which markup goes, which stays as literal text,
 * and how entities decode. A second table guards the running time on long unclosed markup.
 */
import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from './plainText';

describe('htmlToPlainText', () => {
  // Tags go before entities are decoded, so "&lt;b&gt;" ends as a visible "<b>" and is not removed
  // as a tag.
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
    ['a<!-- note -->b<!-- open', 'ab<!-- open'],
    ['<STYLE >p{}</style >text', 'text'],
    ['<scripts>x</scripts>y', 'xy'],
    ['<script>unclosed', 'unclosed'],
    ['x<br/>y<BR >z', 'x\ny\nz'],
    ['<a href="x"\n>link</a>', 'link'],
    ['</b>end <1 <', 'end <1 <'],
  ])('%j → %j', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });

  it.each([
    ['unclosed comments', '<!--'],
    ['unclosed tags', '<a'],
    ['unclosed scripts', '<script>'],
    ['closing tags that never close', '<script></script '],
  ])('reads a megabyte of %s in time proportional to it', (_, piece) => {
    // Repeats the piece up to at least a million characters: "<!--" has 4, so 250,000 copies.
    const html = piece.repeat(Math.ceil(1_000_000 / piece.length));
    const started = performance.now();
    htmlToPlainText(html);
    // A pass over the text takes a few milliseconds; a scan from every "<" took over a minute.
    expect(performance.now() - started).toBeLessThan(1500);
  });
});
