// The device id, read once by the splash and kept for the process: the "uuid" of request bodies, of the
// device pre-login and of telemetry records.
let uuid: string | undefined;

export function deviceUuid(): string | undefined {
  return uuid;
}

export function setDeviceUuid(value: string): void {
  uuid = value;
}
