/*
 * Runs `linkifyHtml` from input string to sanitised output, so the cases cover the link passes and
 * the sanitiser together. The output is parsed again into a detached element, and the checks look
 * at the resulting elements, attributes and text. The first group covers which pieces of prose
 * become links; the second covers markup that must go or stay as it was.
 */
import { describe, expect, it } from 'vitest';
import { linkifyHtml } from './linkify';

function links(html: string): { href: string | null; text: string }[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  return [...box.querySelectorAll('a')].map((a) => ({
    href: a.getAttribute('href'),
    text: a.textContent ?? '',
  }));
}

describe('linkifyHtml: links in prose', () => {
  // Each row holds a name, the input and the expected pairs of target and text. A phone number
  // counts only at the end of the text, so the one followed by "po 12" expects no link, while the
  // newline after the last paragraph is a blank text node and is skipped.
  it.each([
    [
      'a bare host and path',
      'Menu: www.example.com/menu dziś',
      [['https://www.example.com/menu', 'www.example.com/menu']],
    ],
    [
      'an address with its scheme',
      'Zobacz https://example.com/a?b=1.',
      [['https://example.com/a?b=1', 'https://example.com/a?b=1']],
    ],
    [
      'plain http kept as it is',
      'Stara http://example.com strona',
      [['http://example.com', 'http://example.com']],
    ],
    [
      'an e-mail address',
      'Pisz na jan.kowalski@example.com teraz',
      [['mailto:jan.kowalski@example.com', 'jan.kowalski@example.com']],
    ],
    ['a phone number ending the text', 'Zadzwoń +48123456789', [['tel:+48123456789', '+48123456789']]],
    [
      'a phone number ending the last paragraph',
      '<p>Rezerwacje</p><p>Zadzwoń +48123456789</p>\n',
      [['tel:+48123456789', '+48123456789']],
    ],
    ['a phone number in the middle', 'Zadzwoń +48123456789 po 12', []],
    [
      'the same address twice',
      'example.com albo example.com',
      [
        ['https://example.com', 'example.com'],
        ['https://example.com', 'example.com'],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    // The whole list is compared in document order, so an extra, missing or merged link fails too;
    // a repeated address must give two entries.
    expect(links(linkifyHtml(text)).map((l) => [l.href, l.text])).toEqual(expected);
  });

  it('keeps the text around the links', () => {
    // Linking splits a text node into text, link and text. Comparing the full text catches a piece
    // lost or doubled on either side of the link.
    const box = document.createElement('div');
    box.innerHTML = linkifyHtml('<p>Zobacz <b>nowe</b> menu: example.com/menu, smacznego!</p>');
    expect(box.textContent).toBe('Zobacz nowe menu: example.com/menu, smacznego!');
    expect(box.querySelector('b')?.textContent).toBe('nowe');
  });
});

describe('linkifyHtml: hostile and existing markup', () => {
  // The third column is a selector that must match nothing in the output. For the handler rows
  // only the attribute has to go; the element itself may stay.
  it.each([
    ['a script tag', 'Hej<script>alert(1)</script>', 'script'],
    ['an inline handler', '<img src="https://x.pl/a.png" onerror="alert(1)">', '[onerror]'],
    ['a handler on a link', '<a href="https://x.pl" onclick="alert(1)">x</a>', '[onclick]'],
    ['a style sheet', '<style>body{display:none}</style>tekst', 'style'],
    ['a form', '<form action="https://x.pl"><input name="p"></form>', 'form, input'],
    ['an iframe', '<iframe src="https://x.pl"></iframe>', 'iframe'],
    ['an svg with script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
  ])('removes %s', (_name, html, selector) => {
    const box = document.createElement('div');
    box.innerHTML = linkifyHtml(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">kliknij</a>'],
    ['javascript: in mixed case and blanks', '<a href=" JaVaScRiPt:alert(1)">kliknij</a>'],
    ['data:', '<a href="data:text/html,<script>alert(1)</script>">kliknij</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">kliknij</a>'],
    ['an encoded javascript:', '<a href="&#106;avascript:alert(1)">kliknij</a>'],
  ])('drops a %s link target', (_name, html) => {
    // The anchor and its words stay, only the target goes. The encoded row gives the same result
    // because the HTML parser decodes `&#106;` to "j" before the sanitiser reads the attribute.
    expect(links(linkifyHtml(html))).toEqual([{ href: null, text: 'kliknij' }]);
  });

  it('never puts a link inside an existing href or its text', () => {
    // Both the target and the words hold something a pass could match, an e-mail address and a
    // bare host. Text inside an anchor is not prose, so the single original link must come back
    // unchanged.
    const html = '<a href="https://example.com/a?mail=jan@example.com">example.com/a</a> i tyle';
    expect(links(linkifyHtml(html))).toEqual([
      { href: 'https://example.com/a?mail=jan@example.com', text: 'example.com/a' },
    ]);
  });

  it('never touches attributes that hold addresses', () => {
    // The `alt` holds a bare host, yet only text nodes are searched, so no link may appear.
    const out = linkifyHtml('<img src="https://cdn.example.com/a.png" alt="www.example.com"> tekst');
    const box = document.createElement('div');
    box.innerHTML = out;
    const img = box.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(img?.getAttribute('alt')).toBe('www.example.com');
    expect(box.querySelectorAll('a')).toHaveLength(0);
  });

  it('escapes text that looks like markup once linkified', () => {
    const box = document.createElement('div');
    // Parsing turns the entities into plain characters, and the text around the link is put back
    // as text nodes, so serialising escapes it again. Joining the pieces as strings would make
    // `<script>` an element here.
    box.innerHTML = linkifyHtml('1 &lt; 2 &amp;&amp; example.com &lt;script&gt;');
    expect(box.querySelectorAll('script')).toHaveLength(0);
    expect(box.textContent).toBe('1 < 2 && example.com <script>');
  });

  it('leaves an e-mail inside a made link alone', () => {
    // The web pass runs first and takes the whole address. The e-mail pass then collects the text
    // nodes afresh and skips those now inside an anchor, so there is one link, not two nested
    // ones.
    expect(links(linkifyHtml('https://example.com/x@y.pl'))).toHaveLength(1);
  });
});
