import { describe, expect, it } from 'vitest';
import { packageOf } from './chunkPackages';

describe('packageOf', () => {
  it.each([
    ['/work/main/node_modules/leaflet/dist/leaflet-src.js', 'leaflet'],
    ['/w/node_modules/@ionic/core/components/ion-app.js', '@ionic/core'],
    ['/w/node_modules/a/node_modules/@zxcvbn-ts/core/dist/index.mjs', '@zxcvbn-ts/core'],
    ['/work/wt/perf/src/app/RootApp.tsx', null],
    ['\0virtual:ion-icon/menu', null],
  ])('%s', (id, expected) => {
    expect(packageOf(id)).toBe(expected);
  });
});
