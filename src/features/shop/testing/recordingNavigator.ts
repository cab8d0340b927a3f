// A navigator for order flow tests: it keeps the props of every page pushed on it and closes none.
import { vi } from 'vitest';
import type { AppNavigator } from '../../../navigation/navigator';
import type { OrderConfirmationScreenProps } from '../checkout/OrderConfirmationScreen';

export function recordingNavigator(): { navigator: AppNavigator; pushed: OrderConfirmationScreenProps[] } {
  const pushed: OrderConfirmationScreenProps[] = [];
  const navigator = {
    push: vi.fn(async (page: { props: OrderConfirmationScreenProps }) => {
      pushed.push(page.props);
      return undefined;
    }),
  } as unknown as AppNavigator;
  return { navigator, pushed };
}
