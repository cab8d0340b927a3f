// Closed enumerations whose values know their name, position and text form ("PaymentSystem.tpay").

export interface EnumValue<E extends string, N extends string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type EnumType<E extends string, N extends string> = { readonly [K in N]: EnumValue<E, K> } & {
  readonly enumName: E;
  readonly values: readonly EnumValue<E, N>[];
  /** The value with this name, as locally kept states write it; undefined for an unknown name. */
  byName(name: unknown): EnumValue<E, N> | undefined;
};

export type ValueOf<T> = T extends EnumType<infer E, infer N> ? EnumValue<E, N> : never;

class EnumValueImpl {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export function defineEnum<const E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): EnumType<E, N> {
  const values = names.map((name, index) => new EnumValueImpl(enumName, name, index) as EnumValue<E, N>);
  const byName = new Map<unknown, EnumValue<E, N>>(values.map((v) => [v.name, v]));
  const type: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    byName: (n: unknown) => byName.get(n),
  };
  for (const v of values) type[v.name] = v;
  return Object.freeze(type) as EnumType<E, N>;
}
