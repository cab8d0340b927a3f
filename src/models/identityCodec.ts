// Fields that hold something other than data (a screen builder, a focus handle): compared by identity,
// never read from or written to JSON.
import { type FieldCodec, FieldTypeError } from './record';

const ids = new WeakMap<object, number>();
let nextId = 1;

function identityHash(v: object): number {
  let id = ids.get(v);
  if (id === undefined) {
    id = nextId++;
    ids.set(v, id);
  }
  return id;
}

export function identityCodec<T extends object>(label: string): FieldCodec<T> {
  return {
    decode: (v) => {
      throw new FieldTypeError(label, v);
    },
    encode: () => null,
    equals: (a, b) => a === b,
    hash: identityHash,
    show: () => `<${label}>`,
  };
}
