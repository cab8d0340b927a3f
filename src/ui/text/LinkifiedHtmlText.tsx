// Server text shown as sanitised HTML with tappable web, phone and e-mail links; a tap opens the target
// in another application through the URL launcher.
import { type MouseEvent, useId, useMemo } from 'react';
import { basicColor, type ColorValue, toCssColor } from '../theme/colors';
import { constantsOf } from '../theme/constants';
import '../kit.css';
import { launchExternalUrl } from '../web/launchUrl';
import { linkifyHtml } from './linkify';
import type { TextAlign } from './StyledRichText';
import { scaledSize } from './textStyles';

/** CSS properties for one element of the rendered HTML, as property names and values. */
export type HtmlStyle = Readonly<Record<string, string | number>>;

export interface LinkifiedHtmlTextProps {
  readonly text: string;
  /** Extra styles by tag name, applied after the built-in ones. */
  readonly styleMap?: Readonly<Record<string, HtmlStyle>>;
  /** Removes the margins and paddings of "p" and "br"; the caller decides. */
  readonly compactParagraphs?: boolean;
  /** Taken as the callers give it, but server text is drawn at weight 300 whatever is given. */
  readonly fontWeight?: number;
  readonly textAlign?: TextAlign;
  readonly fontSize?: number;
  readonly color?: ColorValue;
}

const SAFE_NAME = /^[a-zA-Z][\w-]*$/;
const SAFE_VALUE = /^[^;{}<>\\]*$/;

function cssBlock(scope: string, tag: string, style: HtmlStyle): string {
  if (!SAFE_NAME.test(tag)) return '';
  const props = Object.entries(style)
    .map(([name, value]) => [name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), String(value)])
    .filter(([name, value]) => SAFE_NAME.test(name) && SAFE_VALUE.test(value))
    .map(([name, value]) => `${name}: ${value};`)
    .join(' ');
  return `.${scope} ${tag} { ${props} }`;
}

export function LinkifiedHtmlText({
  text,
  styleMap = {},
  compactParagraphs = false,
  textAlign = 'start',
  fontSize = 16,
  color,
}: LinkifiedHtmlTextProps) {
  const patterns = constantsOf();
  const scope = `kit-html-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const html = useMemo(() => linkifyHtml(text, patterns), [text, patterns]);
  const colour = toCssColor(color ?? basicColor());
  const css = [
    cssBlock(scope, 'a', { color: colour }),
    ...Object.entries(styleMap).map(([tag, style]) => cssBlock(scope, tag, style)),
    ...(compactParagraphs ? ['p', 'br'].map((tag) => cssBlock(scope, tag, { margin: 0, padding: 0 })) : []),
  ].join('\n');

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!link) return;
    event.preventDefault();
    // A refused or unopenable target fails the launch; the failure goes to the uncaught-error hook.
    void launchExternalUrl(link.getAttribute('href') ?? '');
  };

  return (
    <>
      <style>{css}</style>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the controls; Enter on a focused link clicks it */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the click is delegated from the links inside */}
      <div
        className={`kit-html ${scope}`}
        style={{
          color: colour,
          margin: 0,
          fontWeight: 300,
          textAlign,
          fontSize: scaledSize(fontSize),
        }}
        onClick={onClick}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML has been through DOMPurify (linkifyHtml)
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </>
  );
}
