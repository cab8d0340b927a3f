// Module 39's body: the points-code screen, loaded when the module is first opened (it brings the camera
// scanner with it).
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { screenBody } from './featureScreenArgs';

const QrRewardsScreen = screenOnFirstUse(
  async () => (await import('../../features/rewards/qrCodes/QrRewardsScreen')).QrRewardsScreen,
);

export const qrRewardsModuleBody = screenBody(QrRewardsScreen);
