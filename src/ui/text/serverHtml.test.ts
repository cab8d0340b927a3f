/*
 * Checks the two halves of the server HTML rules. Style strings go straight to `textStyleOf`,
 * whose exact output is compared; whole fragments go through `sanitizeServerHtml` and are parsed
 * again, so that the surviving elements and attributes can be listed. `SERVER_HTML_ELEMENTS`
 * serves as the reference for which tags may remain.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_HTML_ELEMENTS, sanitizeServerHtml, textStyleOf } from './serverHtml';

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeServerHtml(html);
  return box;
}

describe('server HTML styles', () => {
  // Each row gives a style and what must be left of it; an empty string means that no declaration
  // passed. A refused declaration does not take its neighbours with it: the transform row still
  // keeps `color: red`.
  it.each([
    [
      'a fixed page over everything',
      'position:fixed; inset:0; z-index:2147483647; background:#fff',
      'background-color: #fff',
    ],
    ['an absolute box', 'position: absolute; top: -100px; left: 0; width: 100vw; height: 100vh', ''],
    ['negative margins', 'margin: -500px 0 0 -500px; padding: 400px', ''],
    ['a transform', 'transform: translateY(-100vh) scale(10); color: red', 'color: red'],
    ['a picture background', 'background: url(https://x.pl/fake-login.png) no-repeat', ''],
    ['a picture in the colour', 'background-color: url(https://x.pl/a.png)', ''],
    ['an old expression', 'color: expression(alert(1)); width: expression(document.body.clientWidth)', ''],
    ['a variable', 'color: var(--ion-color-primary)', ''],
    ['an escape hiding a name', 'posi\\tion: fixed; c\\olor: red', ''],
    ['a comment hiding a value', 'color: red/**/; font-weight: /* */ bold', ''],
    ['a value smuggling a declaration', 'color: red\\; position: fixed', ''],
    ['sizes and fonts', 'font-size: 400px; line-height: 90vh; font-family: "Fake"', ''],
    ['visibility and opacity', 'display: none; visibility: hidden; opacity: 0; pointer-events: none', ''],
  ])('drops %s', (_name, style, expected) => {
    // In the smuggling row the split at `;` leaves the colour value as `red\`, which its pattern
    // refuses, and `position` has no entry in the table, so the result is empty.
    expect(textStyleOf(style)).toBe(expected);
  });

  it('keeps the text properties, written afresh', () => {
    // Names are lower-cased but values keep their case: `COLOR: #C00 !important` becomes `color:
    // #C00`. The semicolon at the end leaves an empty piece without a colon, which is skipped.
    expect(
      textStyleOf(
        'COLOR: #C00 !important; Background-Color: rgb(255, 240, 200); font-weight:700; ' +
          'font-style: italic; text-decoration: underline dotted; text-align: center;',
      ),
    ).toBe(
      'color: #C00; background-color: rgb(255, 240, 200); font-weight: 700; font-style: italic; ' +
        'text-decoration: underline dotted; text-align: center',
    );
  });
});

describe('server HTML elements', () => {
  it('keeps the table of elements with their attributes, and the reduced style', () => {
    const box = parsed(
      '<p style="color: red; position: fixed" align="center" class="ion-page" id="app">' +
        '<a href="https://example.com" target="_top" style="z-index: 9">a</a>' +
        '<img src="https://cdn.example.com/a.png" alt="x" width="5000" height="5000" style="position:fixed">' +
        '<font color="#c00" size="7">f</font></p>',
    );
    const p = box.querySelector('p') as HTMLElement;
    // Comparing the full attribute list, not single names, also proves that `class` and `id` are
    // gone.
    expect([...p.attributes].map((a) => [a.name, a.value])).toEqual([
      ['style', 'color: red'],
      ['align', 'center'],
    ]);
    // The link's style held only `z-index`; once reduced it is empty, and the attribute is dropped
    // instead of staying blank.
    expect([...(box.querySelector('a') as Element).attributes].map((a) => a.name)).toEqual(['href']);
    // Pictures have no `style`, `width` or `height` in the table, so the markup cannot set their
    // size.
    expect([...(box.querySelector('img') as Element).attributes].map((a) => a.name)).toEqual(['src', 'alt']);
    expect([...(box.querySelector('font') as Element).attributes].map((a) => a.name)).toEqual(['color']);
  });

  it('keeps nothing outside the table', () => {
    const box = parsed(
      '<div>a<style>*{position:fixed}</style><ion-modal is-open="true">b</ion-modal><marquee>c</marquee>' +
        '<dialog open>d</dialog><details open><summary>e</summary></details><video src="https://x.pl/v.mp4">' +
        '</video><link rel="stylesheet" href="https://x.pl/a.css"><svg><foreignObject>f</foreignObject></svg>' +
        '<form action="https://x.pl"><input name="p"><button>g</button></form></div>',
    );
    // `tagName` is upper case for HTML elements, while the table's keys are lower case.
    const tags = [...box.querySelectorAll('*')].map((e) => e.tagName.toLowerCase());
    // This would also hold for an empty result, so the next check pins the one element that must
    // survive, the outer `div`.
    expect(tags.every((tag) => tag in SERVER_HTML_ELEMENTS)).toBe(true);
    expect(tags).toEqual(['div']);
    // The style sheet's text is not left behind as text either.
    expect(box.textContent).not.toContain('position');
  });
});
