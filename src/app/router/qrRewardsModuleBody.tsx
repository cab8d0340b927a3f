// Module 39's body: the points-code screen, loaded when the module is first opened (it brings the camera
// scanner with it).
import { lazy, Suspense } from 'react';

const QrRewardsScreen = lazy(() =>
  import('../../features/rewards/qrCodes/QrRewardsScreen').then((m) => ({ default: m.QrRewardsScreen })),
);

export function qrRewardsModuleBody() {
  return (
    <Suspense fallback={null}>
      <QrRewardsScreen />
    </Suspense>
  );
}
