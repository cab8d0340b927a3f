// The cart's way to ask for the member's missing data: the profile page in its complete-profile form;
// once it has closed the member info is asked for again, so the order sees the new phone and city.
import { createElement } from 'react';
import type { AppNavigator } from '../../../navigation/navigator';
import type { Store } from '../session/store';
import { invalidateUserInfo } from '../session/userInfo';
import { CompleteProfilePageRoute } from '../settingsRoutes';

export async function openProfileEditForOrder(navigator: AppNavigator, store: Store): Promise<void> {
  await navigator.push(createElement(CompleteProfilePageRoute), 'ProfileSettingsPage');
  await invalidateUserInfo(store);
}
