import { type FieldCodec, textCodec } from './record';

/** A text that is a credential (token, password): compared and written as usual, hidden in the text form. */
export const secretTextCodec: FieldCodec<string> = { ...textCodec, show: () => '<hidden>' };
