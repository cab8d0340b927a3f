// The configured icon set, set once by the start-up chain and read by views without a provider reference.
let iconSet: number | undefined;

/** The configured icon set (1 to 8); views use set 1 while it is unset or out of range. */
export function currentIconSet(): number {
  return iconSet !== undefined && iconSet >= 1 && iconSet <= 8 ? iconSet : 1;
}
export function setCurrentIconSet(value: number | undefined): void {
  iconSet = value;
}
