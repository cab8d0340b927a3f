// The configured typeface, loaded on demand: only the family the configuration names is fetched, in the
// weights the views use (400, 500 where the family has it, 700). Each family is its own chunk.
import { FontFamily, fontFamilyName } from '../../models/enums';
import { logMessage } from '../log';

type Loader = () => Promise<unknown>;

// Literal paths so that the bundler can split each family into its own chunk.
const LOADERS: Partial<Record<FontFamily['name'], Loader>> = {
  montserrat: () =>
    Promise.all([
      import('@fontsource/montserrat/400.css'),
      import('@fontsource/montserrat/500.css'),
      import('@fontsource/montserrat/700.css'),
    ]),
  alegreyaSans: () =>
    Promise.all([
      import('@fontsource/alegreya-sans/400.css'),
      import('@fontsource/alegreya-sans/500.css'),
      import('@fontsource/alegreya-sans/700.css'),
    ]),
  cormorantGaramond: () =>
    Promise.all([
      import('@fontsource/cormorant-garamond/400.css'),
      import('@fontsource/cormorant-garamond/500.css'),
      import('@fontsource/cormorant-garamond/700.css'),
    ]),
  exo2: () =>
    Promise.all([
      import('@fontsource/exo-2/400.css'),
      import('@fontsource/exo-2/500.css'),
      import('@fontsource/exo-2/700.css'),
    ]),
  lato: () => Promise.all([import('@fontsource/lato/400.css'), import('@fontsource/lato/700.css')]),
  libreFranklin: () =>
    Promise.all([
      import('@fontsource/libre-franklin/400.css'),
      import('@fontsource/libre-franklin/500.css'),
      import('@fontsource/libre-franklin/700.css'),
    ]),
  merriweather: () =>
    Promise.all([
      import('@fontsource/merriweather/400.css'),
      import('@fontsource/merriweather/500.css'),
      import('@fontsource/merriweather/700.css'),
    ]),
  openSans: () =>
    Promise.all([
      import('@fontsource/open-sans/400.css'),
      import('@fontsource/open-sans/500.css'),
      import('@fontsource/open-sans/700.css'),
    ]),
  oswald: () =>
    Promise.all([
      import('@fontsource/oswald/400.css'),
      import('@fontsource/oswald/500.css'),
      import('@fontsource/oswald/700.css'),
    ]),
  poppins: () =>
    Promise.all([
      import('@fontsource/poppins/400.css'),
      import('@fontsource/poppins/500.css'),
      import('@fontsource/poppins/700.css'),
    ]),
  raleway: () =>
    Promise.all([
      import('@fontsource/raleway/400.css'),
      import('@fontsource/raleway/500.css'),
      import('@fontsource/raleway/700.css'),
    ]),
  roboto: () =>
    Promise.all([
      import('@fontsource/roboto/400.css'),
      import('@fontsource/roboto/500.css'),
      import('@fontsource/roboto/700.css'),
    ]),
  sourceSansPro: () =>
    Promise.all([
      import('@fontsource/source-sans-pro/400.css'),
      import('@fontsource/source-sans-pro/700.css'),
    ]),
  titilliumWeb: () =>
    Promise.all([import('@fontsource/titillium-web/400.css'), import('@fontsource/titillium-web/700.css')]),
  rubik: () =>
    Promise.all([
      import('@fontsource/rubik/400.css'),
      import('@fontsource/rubik/500.css'),
      import('@fontsource/rubik/700.css'),
    ]),
  robotoMono: () =>
    Promise.all([
      import('@fontsource/roboto-mono/400.css'),
      import('@fontsource/roboto-mono/500.css'),
      import('@fontsource/roboto-mono/700.css'),
    ]),
  workSans: () =>
    Promise.all([
      import('@fontsource/work-sans/400.css'),
      import('@fontsource/work-sans/500.css'),
      import('@fontsource/work-sans/700.css'),
    ]),
  balooChettan2: () =>
    Promise.all([
      import('@fontsource/baloo-chettan-2/400.css'),
      import('@fontsource/baloo-chettan-2/500.css'),
      import('@fontsource/baloo-chettan-2/700.css'),
    ]),
  quicksand: () =>
    Promise.all([
      import('@fontsource/quicksand/400.css'),
      import('@fontsource/quicksand/500.css'),
      import('@fontsource/quicksand/700.css'),
    ]),
  manrope: () =>
    Promise.all([
      import('@fontsource/manrope/400.css'),
      import('@fontsource/manrope/500.css'),
      import('@fontsource/manrope/700.css'),
    ]),
  literata: () =>
    Promise.all([
      import('@fontsource/literata/400.css'),
      import('@fontsource/literata/500.css'),
      import('@fontsource/literata/700.css'),
    ]),
};

// The face names the packages declare where they differ from the configured family name.
const FACE_NAMES: Partial<Record<FontFamily['name'], string>> = { robotoMono: 'Roboto Mono' };

/** The family whose faces are actually loaded: the configured one, or Roboto when it has no package. */
export function loadableFontFamily(family: FontFamily): FontFamily {
  return LOADERS[family.name] ? family : FontFamily.roboto;
}

/** A CSS font-family list for the theme: the family under its configured name, then its face name. */
export function cssFontFamily(family: FontFamily): string {
  const shown = loadableFontFamily(family);
  const names = [fontFamilyName(family), FACE_NAMES[shown.name] ?? fontFamilyName(shown)];
  const quoted = [...new Set(names)].map((n) => `"${n}"`);
  return `${quoted.join(', ')}, sans-serif`;
}

const loading = new Map<string, Promise<void>>();

/** Loads the family's faces once; a failure is logged and the text falls back to the next family. */
export function loadFontFamily(family: FontFamily): Promise<void> {
  const shown = loadableFontFamily(family);
  let done = loading.get(shown.name);
  if (!done) {
    const load = LOADERS[shown.name] as Loader;
    done = load().then(
      () => undefined,
      (e: unknown) => {
        loading.delete(shown.name);
        logMessage(
          `font ${fontFamilyName(shown)} failed to load: ${e instanceof Error ? e.message : String(e)}`,
        );
      },
    );
    loading.set(shown.name, done);
  }
  return done;
}

/** Families whose faces have been requested (tests check that only the configured one is). */
export function requestedFontFamilies(): readonly string[] {
  return [...loading.keys()];
}
