// Test helpers for the receipt screens: the demo member logged in against the test sandbox, and a first
// page that pushes the screen under test, with the app's query client around the page stack.
import { IonContent, IonPage } from '@ionic/react';
import { configure, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { memberById, tokenFor } from '../../../../sandbox/routes/auth';
import type { Sandbox } from '../../../../sandbox/server';
import type { AppInfo } from '../../../core/config/appInfo';
import { useNavigator } from '../../../navigation/AppNavStack';
import type { AppNavigator } from '../../../navigation/navigator';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { renderKit } from '../../../ui/testing/renderKit';
import { setAuthenticated } from '../../account/session/authState';
import type { SessionHarness } from '../../account/session/testing/sessionHarness';
import { accountHarness } from '../../account/testing/accountHarness';

// A page stack against a server on a shared machine: the default second is too short under load.
configure({ asyncUtilTimeout: 5000 });

type ConfigChanges = Partial<Parameters<AppInfo['copyWith']>[0]>;

export async function receiptHarness(
  sandbox: Sandbox,
  options: { guest?: boolean; config?: ConfigChanges } = {},
): Promise<SessionHarness> {
  const h = await accountHarness(sandbox, { config: options.config });
  if (!options.guest) {
    const member = memberById(sandbox.state, 1001);
    if (!member) throw new Error('no demo member');
    await setAuthenticated(h.store, tokenFor(sandbox.state, member));
  }
  return h;
}

type Open = (navigator: AppNavigator) => void;

function Opener({ open }: { open: Open }) {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <PrimaryButton onPress={() => open(navigator)}>
          <span>otwórz ekran</span>
        </PrimaryButton>
      </IonContent>
    </IonPage>
  );
}

/** Renders a first page and opens the screen from it (a page, or what `open` pushes), as a member would. */
export async function openReceiptScreen(page: (() => ReactElement) | Open, h: SessionHarness) {
  const open: Open =
    page.length === 1 ? (page as Open) : (n) => void n.push((page as () => ReactElement)(), 'Tested');
  const view = renderKit(<Opener open={open} />, {
    store: h.store,
    inStack: true,
  });
  await userEvent.click(await screen.findByRole('button', { name: 'otwórz ekran' }));
  return view;
}
