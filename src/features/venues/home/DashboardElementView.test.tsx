/*
 * Renders single dashboard elements and checks what each type shows for a given login state,
 * member status or product data. Every test goes through one helper that builds a store with fake
 * platform services and draws the element inside a marked host. Login and logout then act on that
 * same store while the element stays mounted, so the tests also cover how it follows a change of
 * state.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DashboardElement, DashboardParameter, Section } from '../../../core/config/configModules';
import { resetCurrentAppInfoForTests } from '../../../core/config/currentConfiguration';
import { PreferencesStore } from '../../../core/storage/preferencesStore';
import { sharedPreferencesProvider } from '../../../core/storage/storageService';
import { UserStatus } from '../../../models/configVenues';
import { UserInfoResponse } from '../../../models/session';
import { FakeFacebookLogin } from '../../../platform/facebookLogin';
import { FakeKeyValueStore } from '../../../platform/keyValueStore';
import { FakeSecureStorage } from '../../../platform/secureStorage';
import { withConfig } from '../../../ui/testing/config';
import { renderKit } from '../../../ui/testing/renderKit';
import { logout, setAuthenticated } from '../../account/session/authState';
import { facebookLoginProvider, secureStorageProvider } from '../../account/session/sessionPlatform';
import { setUser } from '../../account/session/userSession';
import { DashboardElementView } from './DashboardElementView';

/**
 * Deliberately not in order of points: the lowest status, Srebrny with 0 points, stands second, so
 * taking the first entry would name Złoty instead.
 */
const STATUSES = [
  UserStatus.create({ statusId: 2, statusName: 'Złoty', points: 500 }),
  UserStatus.create({ statusId: 1, statusName: 'Srebrny', points: 0 }),
  UserStatus.create({ statusId: 3, statusName: 'Platynowy', points: 1500 }),
];

// The current configuration is kept outside the store, so a new store per test does not clear it.
afterEach(() => resetCurrentAppInfoForTests());

/**
 * The element's fields may override the width, but its parameters are always the single one built
 * from the second argument, because that key comes after the spread.
 */
async function show(element: Partial<DashboardElement>, parameter: Partial<DashboardParameter> = {}) {
  const store = withConfig({ loyaltyStatus: STATUSES, cardDisplayPoints: 1 });
  store.set(sharedPreferencesProvider, await PreferencesStore.open(new FakeKeyValueStore()));
  store.set(secureStorageProvider, new FakeSecureStorage());
  store.set(facebookLoginProvider, new FakeFacebookLogin());
  const view = renderKit(
    <div data-testid="host">
      <DashboardElementView
        element={DashboardElement.create({
          width: 50,
          ...element,
          parameters: [DashboardParameter.create(parameter)],
        })}
        section={Section.create({ height: 30 })}
        height={120}
        refresh={() => {}}
        scrollToTop={() => {}}
      />
    </div>,
    {
      store,
      inStack: true,
    },
  );
  // The host wraps nothing but the element, so an empty host means that the element took no room.
  const host = await screen.findByTestId('host');
  return { ...view, host };
}

/**
 * The user is stored before the session counts as authenticated, so the points are already there
 * when the login state lets the points tile appear. Running both inside act applies the resulting
 * renders before the test goes on.
 */
async function logIn(store: ReturnType<typeof withConfig>, status: number) {
  await act(async () => {
    await setUser(store, UserInfoResponse.create({ userId: 7, name: 'Anna', points: 420, status }));
    await setAuthenticated(store, 'token');
  });
}

describe('a dashboard element', () => {
  // Type 5 lies between the handled 4 and 6, null is an element without a type and 99 lies beyond
  // the highest handled one; all three reach the default branch.
  it.each([[5], [null], [99]])('of type %s takes no room', async (type) => {
    const { host } = await show({ type });
    expect(host.childElementCount).toBe(0);
  });

  it('of the points type shows only while a member is logged in', async () => {
    const { store } = await show({ type: 23, textColor: '#000000' });
    expect(screen.queryByText('420 pkt')).toBeNull();
    await logIn(store, 1);
    expect(await screen.findByText('420 pkt')).toBeTruthy();
    // Logging out changes the login state the view subscribes to, so the tile goes without a new
    // render call from the test.
    await act(() => logout(store));
    expect(screen.queryByText('420 pkt')).toBeNull();
  });

  // Unlike the points type, this one is drawn without a login too, and then offers the login
  // button.
  it('of the status type names the member status, or the lowest configured one to earn', async () => {
    const { store } = await show({ type: 24, textColor: '#000000' });
    expect(screen.getByRole('button', { name: 'Zaloguj się' })).toBeTruthy();
    // No configured status has the id 9, so the member counts as having none and is shown the one
    // with the fewest points. Storing the user again with status 3 then switches the text to that
    // status's name.
    await logIn(store, 9);
    expect((await screen.findByText(/Zdobądź status/)).textContent).toBe('Zdobądź status Srebrny');
    await act(() => setUser(store, UserInfoResponse.create({ userId: 7, status: 3 })));
    expect(await screen.findByText('Platynowy')).toBeTruthy();
  });

  // The line needs both dates, and an empty end date has to count as a missing one, not as a date
  // to print.
  it.each([
    ['both promotion dates', { productPromoFrom: '2025-10-01', productPromoTo: '2025-10-31' }, true],
    ['no end date', { productPromoFrom: '2025-10-01' }, false],
    ['an empty end date', { productPromoFrom: '2025-10-01', productPromoTo: '' }, false],
  ])('of the promoted product type with %s shows the promotion line: %j', async (_, dates, shown) => {
    await show({ type: 17 }, { name: 'Dynia', priceBrutto: '20.00', currency: 'zł', ...dates });
    expect(screen.queryByText(/Ważne od/) !== null).toBe(shown);
  });

  // Struck-through text would stand for an old price beside a discount; with no discount given
  // there must be none, and 32.00 appears once, since getByText fails on several matches.
  it('of the product type without a discount price shows the regular price alone', async () => {
    const { host } = await show({ type: 16 }, { name: 'Pizza', priceBrutto: '32.00', currency: 'zł' });
    expect(host.querySelector('s, del')).toBeNull();
    expect(screen.getByText(/32\.00/)).toBeTruthy();
  });
});
