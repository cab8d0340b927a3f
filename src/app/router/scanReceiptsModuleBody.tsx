// Module 32's body: receipt scanning, loaded when the module is first opened.
import { lazy, Suspense } from 'react';

const ScanReceiptsIntroScreen = lazy(() =>
  import('../../features/receipts/scan/ScanReceiptsIntroScreen').then((m) => ({
    default: m.ScanReceiptsIntroScreen,
  })),
);

export function scanReceiptsModuleBody() {
  return (
    <Suspense fallback={null}>
      <ScanReceiptsIntroScreen />
    </Suspense>
  );
}
