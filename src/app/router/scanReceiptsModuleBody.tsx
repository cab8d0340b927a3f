// Module 32's body: receipt scanning, loaded when the module is first opened.
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { screenBody } from './featureScreenArgs';

const ScanReceiptsIntroScreen = screenOnFirstUse(
  async () => (await import('../../features/receipts/scan/ScanReceiptsIntroScreen')).ScanReceiptsIntroScreen,
);

export const scanReceiptsModuleBody = screenBody(ScanReceiptsIntroScreen);
