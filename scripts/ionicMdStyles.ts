// The app runs Ionic in Material mode only (`setupIonicReact({ mode: 'md' })`, and no element sets a
// mode of its own), yet every Ionic component carries its iOS style sheet next to the Material one
// (`get style() { return { ios: '…', md: '…' } }`): about a third of a component's code. The build
// empties the iOS sheets.
import type { Plugin } from 'vite';

const IONIC_CORE_COMPONENT = /@ionic\/core\/components\/[^/]+\.js$/;
const MODE_STYLES = 'style(){return{ios:';
// the iOS sheet: one string literal of any quote, up to the Material sheet's key
const IOS_SHEET = /(style\(\)\{return\{ios:)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|`(?:[^`\\]|\\.)*`)(,md:)/g;

export interface Emptied {
  readonly code: string;
  /** iOS sheets emptied. */
  readonly emptied: number;
  /** Components with styles by mode, whether emptied or not. */
  readonly found: number;
}

/** The module's text with every iOS style sheet replaced by an empty one. */
export function emptyIosStyles(code: string): Emptied {
  const found = code.split(MODE_STYLES).length - 1;
  let emptied = 0;
  const out = code.replace(IOS_SHEET, (_m, head: string, _sheet: string, tail: string) => {
    emptied += 1;
    return `${head}""${tail}`;
  });
  return { code: out, emptied, found };
}

/** Build-only; fails when a component's styles no longer have the shape above. */
export function ionicMdStyles(): Plugin {
  return {
    name: 'ionic-md-styles',
    apply: 'build',
    transform: {
      filter: { id: IONIC_CORE_COMPONENT },
      handler(code, id) {
        if (!code.includes(MODE_STYLES)) return null;
        const result = emptyIosStyles(code);
        if (result.emptied !== result.found) {
          this.error(`@ionic/core changed shape: update scripts/ionicMdStyles.ts (${id})`);
        }
        return { code: result.code, map: null };
      },
    },
  };
}
