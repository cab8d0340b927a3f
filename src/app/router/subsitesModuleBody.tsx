// Module 31's body: the subsite list, whose code loads when the module is first shown.
import { screenOnFirstUse } from '../../ui/lifecycle/screenOnFirstUse';
import { screenBody } from './featureScreenArgs';

const SubsiteListScreen = screenOnFirstUse(
  async () => (await import('../../features/venues/subsites/SubsiteListScreen')).SubsiteListScreen,
);

export const subsitesModuleBody = screenBody(SubsiteListScreen);
