// Push titles and bodies may carry HTML; the notification shows text only, so markup never reaches a
// view that might render it and an entity shows as its character.
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number(name.slice(1));
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

const RAW_TEXT_TAGS = ['script', 'style'] as const;
const NAME_CHAR = /[A-Za-z0-9_]/;
const LETTER = /[A-Za-z]/;
const SPACE = /\s/;

/**
 * One pass over the markup, each position read a bounded number of times, so a message of any length
 * (an unclosed comment or tag repeated a million times included) costs time in proportion to it.
 * Once the search for an end ("-->", "</script>", ">") has failed, every later one would fail too: it is
 * not made again, and the "<" that opened it stays as text.
 */
function withoutMarkup(html: string): string {
  const lower = html.toLowerCase();
  let out = '';
  let from = 0;
  let at = html.indexOf('<');
  let noCommentEnd = false;
  let noTagEnd = false;
  const noRawEnd = new Set<string>();

  /** Where the markup opened at `at` ends, and what it leaves; null when the "<" is text. */
  const markupAt = (p: number): { end: number; text: string } | null => {
    if (lower.startsWith('<!--', p)) {
      if (noCommentEnd) return null;
      const close = html.indexOf('-->', p + 4);
      if (close >= 0) return { end: close + 3, text: '' };
      noCommentEnd = true;
      return null;
    }
    for (const name of RAW_TEXT_TAGS) {
      const afterName = p + 1 + name.length;
      if (!lower.startsWith(name, p + 1) || NAME_CHAR.test(html[afterName] ?? '')) continue;
      if (noRawEnd.has(name)) break;
      for (let k = lower.indexOf(`</${name}`, afterName); k >= 0; k = lower.indexOf(`</${name}`, k + 1)) {
        let j = k + 2 + name.length;
        while (SPACE.test(html[j] ?? '')) j++;
        if (html[j] === '>') return { end: j + 1, text: '' };
      }
      noRawEnd.add(name);
      break;
    }
    if (lower.startsWith('<br', p)) {
      let j = p + 3;
      while (SPACE.test(html[j] ?? '')) j++;
      if (html[j] === '/') j++;
      if (html[j] === '>') return { end: j + 1, text: '\n' };
    }
    const nameAt = html[p + 1] === '/' ? p + 2 : p + 1;
    if (!LETTER.test(html[nameAt] ?? '') || noTagEnd) return null;
    const close = html.indexOf('>', nameAt + 1);
    if (close >= 0) return { end: close + 1, text: '' };
    noTagEnd = true;
    return null;
  };

  while (at >= 0) {
    const markup = markupAt(at);
    if (markup) {
      out += html.slice(from, at) + markup.text;
      from = markup.end;
      at = html.indexOf('<', from);
    } else {
      at = html.indexOf('<', at + 1);
    }
  }
  return out + html.slice(from);
}

/** The text of an HTML fragment: tags (and script or style contents) dropped, line breaks kept, entities
 * decoded. */
export function htmlToPlainText(html: string): string {
  return decodeEntities(withoutMarkup(html)).trim();
}
