// The brand's venues as the configuration carries them. A brand may have thousands, and the start needs
// none of them: they stay JSON (in memory, or in the stored copy's rows) until a screen first asks for
// the list, which is then decoded a slice at a time, yielding between slices, so no step of it is long.
import { FacilityListItem } from '../../models/configVenues';
import { type FieldCodec, FieldTypeError } from '../../models/record';

/** Venues decoded between two yields. */
const SLICE = 250;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class ConfiguredVenues {
  private decoded: Promise<readonly FacilityListItem[]> | null = null;

  private constructor(
    /** The JSON list, when it is in memory (a fetched configuration); null for a stored copy's rows. */
    readonly json: readonly unknown[] | null,
    private readonly slices: () => AsyncIterable<readonly unknown[]>,
  ) {}

  static fromJson(json: readonly unknown[]): ConfiguredVenues {
    return new ConfiguredVenues(json, async function* inSlices() {
      for (let i = 0; i < json.length; i += SLICE) yield json.slice(i, i + SLICE);
    });
  }

  /** Venues that stay in their stored rows until read. */
  static stored(rows: () => AsyncIterable<readonly unknown[]>): ConfiguredVenues {
    return new ConfiguredVenues(null, rows);
  }

  /** The decoded list, once; a venue that is not one fails it (and every later read) with its error. */
  list(): Promise<readonly FacilityListItem[]> {
    this.decoded ??= this.decode();
    return this.decoded;
  }

  private async decode(): Promise<readonly FacilityListItem[]> {
    const venues: FacilityListItem[] = [];
    for await (const slice of this.slices()) {
      for (const json of slice) venues.push(FacilityListItem.fromJson(json));
      await nextTask();
    }
    return venues;
  }
}

/** The configuration's "locals": kept as JSON, written back as it came. */
export const configuredVenuesCodec: FieldCodec<ConfiguredVenues> = {
  // Only the list's shape is checked here (a quick pass); each venue's fields when the list is read.
  decode: (v) => {
    if (!Array.isArray(v)) throw new FieldTypeError('list of FacilityListItem', v);
    for (const venue of v)
      if (typeof venue !== 'object' || venue === null || Array.isArray(venue))
        throw new FieldTypeError('list of FacilityListItem', venue);
    return ConfiguredVenues.fromJson(v);
  },
  encode: (v) => {
    if (v.json === null) throw new Error('the stored venues are read from their rows, not written back');
    return v.json;
  },
  // Compared and shown by their JSON; a stored copy's venues are only ever the same as themselves.
  equals: (a, b) =>
    a === b || (a.json !== null && b.json !== null && JSON.stringify(a.json) === JSON.stringify(b.json)),
  hash: (v) => v.json?.length ?? 0,
  show: (v) => (v.json === null ? 'stored venues' : `${v.json.length} venues`),
};
