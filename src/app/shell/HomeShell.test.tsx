/*
 * Drives the real `HomeShell` through its five layouts, chosen by menu position: 0 is the standard
 * bottom bar, 1 the zoom drawer, 2 the side drawer, 3 the coloured bottom bar and 4 the dense
 * drawer. The tests render through `renderShell`, wait for the entries, then tap them or send the
 * platform's back press, and read the outcome mostly from accessible roles. The fakes that come
 * back from the render count how often the app was closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { resetCurrentAppInfoForTests } from '../../core/config/currentConfiguration';
import { setCurrentIconSet } from '../../core/config/iconSet';
import { registerModuleFirstRequest, resetRegistryForTests } from '../../navigation/registry';
import { HomeShell } from './HomeShell';
import { moduleOf, pressBack, renderWithShellScope, type ShellFakes } from './testing/renderShell';

// These three are kept outside the rendered store, so a new render does not clear them; without
// the reset, requests registered by one test would still be there for the next.
afterEach(() => {
  resetRegistryForTests();
  resetCurrentAppInfoForTests();
  setCurrentIconSet(undefined);
});

/**
 * `pointerEventsCheck: 0` turns off user-event's check of the `pointer-events` style, which would
 * otherwise refuse a click on an element whose styles block the pointer.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Five is the longest list the bottom bars show in full. The order matters to the tests: 'Pulpit'
 * comes first and is current at the start, 'Oferty' comes third and is raised.
 */
const FIVE = [
  moduleOf(18, 'Pulpit'),
  moduleOf(6, 'Aktualności'),
  moduleOf(4, 'Oferty'),
  moduleOf(10, 'Kupony'),
  moduleOf(21, 'Profil'),
];
/**
 * One module more than the bars can hold, which brings in the "Więcej" entry.
 */
const SIX = [...FIVE, moduleOf(15, 'Gazetki')];

function renderShell(
  modules: ReturnType<typeof moduleOf>[],
  menuPosition: number | null = 0,
  fakes?: ShellFakes,
) {
  return renderWithShellScope(<HomeShell />, { info: { modules, menuPosition }, fakes });
}

/**
 * Throws while the bar is not there yet, so callers read it inside `waitFor`, where a throw only
 * means another try.
 */
function navigationTabs(): string[] {
  const bar = screen.getByRole('navigation', { name: 'Nawigacja' });
  return within(bar)
    .getAllByRole('tab')
    .map((t) => t.getAttribute('aria-label') ?? '');
}

/**
 * `getByRole` throws on no match and on several, so this also proves that exactly one tab is
 * selected. Pass `hidden` as true when a pushed page covers the shell and its tabs have left the
 * accessibility tree.
 */
function selectedTab(hidden = false): string | null {
  return screen.getByRole('tab', { selected: true, hidden }).getAttribute('aria-label');
}

const LEAVE_QUESTION = { name: 'Czy na pewno chcesz wyjść z aplikacji?' };
/**
 * Looks once and gives null when there is no dialog, so it suits the checks for absence; right
 * after a back press it could miss a sheet that is still on its way.
 */
const leaveQuestion = () => screen.queryByRole('dialog', LEAVE_QUESTION);
// The sheet's code loads with the first question.
const shownLeaveQuestion = () => screen.findByRole('dialog', LEAVE_QUESTION);

describe('the home shell', () => {
  it.each([0, 1, 2, 3, 4])(
    'shows "Brak modułów" without configured modules (menu_position %s)',
    async (position) => {
      await renderShell([], position);
      expect(await screen.findByText('Brak modułów')).toBeInTheDocument();
    },
  );

  it('lists the modules in the order of the configuration, whatever their "order" says', async () => {
    // The `order` values run against the list: sorting by them would put 'Pulpit' (1) before
    // 'Aktualności' (3) and fail the test.
    const modules = [
      moduleOf(6, 'Aktualności').copyWith({ order: 3 }),
      moduleOf(18, 'Pulpit').copyWith({ order: 1 }),
    ];
    await renderShell(modules);
    await waitFor(() => expect(navigationTabs()).toEqual(['Aktualności', 'Pulpit']));
    expect(selectedTab()).toBe('Aktualności');
  });
});

describe('the bottom bars', () => {
  it('shows five modules as five entries with the third raised', async () => {
    const { container } = await renderShell(FIVE);
    await waitFor(() =>
      expect(navigationTabs()).toEqual(['Pulpit', 'Aktualności', 'Oferty', 'Kupony', 'Profil']),
    );
    expect(container.querySelector('.bottom-bar-raised')).not.toBeNull();
  });

  it('raises nothing with four modules', async () => {
    const { container } = await renderShell(FIVE.slice(0, 4));
    await waitFor(() => expect(navigationTabs()).toHaveLength(4));
    // 'Oferty' is third here as well and still stays flat, so being third is not enough to be
    // raised.
    expect(container.querySelector('.bottom-bar-raised')).toBeNull();
  });

  it.each([0, 3])(
    'gives six modules four entries and a page of the rest (menu_position %s)',
    async (position) => {
      await renderShell(SIX, position);
      // "Więcej" takes the fifth place, so 'Profil', the fifth module, moves to the further page
      // together with 'Gazetki', the sixth.
      await waitFor(() =>
        expect(navigationTabs()).toEqual(['Pulpit', 'Aktualności', 'Oferty', 'Kupony', 'Więcej']),
      );
      await user().click(screen.getByRole('tab', { name: 'Więcej' }));
      const list = await screen.findByRole('list');
      expect(
        within(list)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['Profil', 'Gazetki']);
    },
  );

  it('walks back along the tab history, then asks to leave', async () => {
    const { fakes } = await renderShell(FIVE);
    const u = user();
    await waitFor(() => expect(navigationTabs()).toHaveLength(5));
    // Awaited one by one, because the order of the taps is the history: afterwards it holds
    // Pulpit, Oferty, Kupony, with Aktualności current.
    for (const name of ['Oferty', 'Kupony', 'Aktualności']) await u.click(screen.getByRole('tab', { name }));
    expect(selectedTab()).toBe('Aktualności');
    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await pressBack(fakes);
      seen.push(selectedTab());
    }
    expect(seen).toEqual(['Kupony', 'Oferty', 'Pulpit']);
    expect(leaveQuestion()).toBeNull();
    // The three presses before this one used up the history, so the fourth has no tab to return to
    // and brings the question.
    await pressBack(fakes);
    expect(await shownLeaveQuestion()).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Nie' }));
    expect(leaveQuestion()).toBeNull();
    // Neither the four back presses nor "Nie" may close the app.
    expect(fakes.back.closed).toBe(0);
  });

  // 'Pulpit' is current from the start. The coloured bar records both taps on it, so two back
  // presses are spent without leaving 'Pulpit' and the third asks; the standard bar records
  // neither, so the first one asks.
  it.each([
    ['coloured', 3, 2],
    ['standard', 0, 0],
  ])('counts taps on the current entry only in the %s bar', async (_name, position, backsBeforeQuestion) => {
    const { fakes } = await renderShell(FIVE, position);
    const u = user();
    await waitFor(() => expect(navigationTabs()).toHaveLength(5));
    await u.click(screen.getByRole('tab', { name: 'Pulpit' }));
    await u.click(screen.getByRole('tab', { name: 'Pulpit' }));
    for (let i = 0; i < backsBeforeQuestion; i++) {
      await pressBack(fakes);
      expect(selectedTab()).toBe('Pulpit');
      expect(leaveQuestion()).toBeNull();
    }
    await pressBack(fakes);
    expect(await shownLeaveQuestion()).toBeInTheDocument();
  });

  it('opens the help module as a page and comes back to the same tab', async () => {
    const { fakes, navigator } = await renderShell([
      moduleOf(18, 'Pulpit'),
      moduleOf(6, 'Aktualności'),
      moduleOf(13, 'Pomoc'),
    ]);
    const u = user();
    await waitFor(() => expect(navigationTabs()).toHaveLength(3));
    await u.click(screen.getByRole('tab', { name: 'Aktualności' }));
    await u.click(screen.getByRole('tab', { name: 'Pomoc' }));
    // The help screen's code loads on demand, slowly on a busy machine.
    expect(await screen.findByRole('heading', { name: 'Pomoc' }, { timeout: 5000 })).toBeInTheDocument();
    // The help module was pushed onto the navigator instead of being shown as a tab, so there is a
    // page to pop.
    expect(navigator().canPop()).toBe(true);
    // The shell lies hidden under the help page, and its selection never moved to 'Pomoc'.
    expect(selectedTab(true)).toBe('Aktualności');
    await pressBack(fakes);
    expect(navigator().canPop()).toBe(false);
    // The back press was spent on the page alone; had it also walked the tab history, 'Pulpit'
    // would be selected now.
    await waitFor(() => expect(selectedTab()).toBe('Aktualności'));
    expect(leaveQuestion()).toBeNull();
  });

  it("shows a tab's top bar only when it has actions", async () => {
    const { container } = await renderShell([moduleOf(6, 'Aktualności'), moduleOf(21, 'Profil')]);
    await waitFor(() => expect(navigationTabs()).toHaveLength(2));
    // Module 6 has a 'plain' bar in the router's table, yet without actions no header is drawn.
    expect(container.querySelector('ion-header')).toBeNull();
    await user().click(screen.getByRole('tab', { name: 'Profil' }));
    expect(await screen.findByRole('button', { name: 'Wiadomości' })).toBeInTheDocument();
  });

  it('closes the app on "Tak"', async () => {
    const { fakes } = await renderShell(FIVE);
    await waitFor(() => expect(navigationTabs()).toHaveLength(5));
    // No other tab was visited, so the first back press already asks.
    await pressBack(fakes);
    await user().click(within(await shownLeaveQuestion()).getByRole('button', { name: 'Tak' }));
    expect(fakes.back.closed).toBe(1);
  });
});

describe('the drawers', () => {
  // A hidden menu has no accessible name to find it by; the shown one is found by role and name.
  const menuElement = () => document.querySelector<HTMLElement>('nav[aria-label="Menu aplikacji"]');
  const menu = () => screen.getByRole('navigation', { name: 'Menu aplikacji' });
  // Waits for the element itself, shown or hidden, so it also works while the menu is closed.
  const menuReady = () => waitFor(() => expect(menuElement()).not.toBeNull());
  // A menu that is missing altogether counts as shown too, since undefined differs from 'true';
  // wait for `menuReady` or the menu button before relying on it.
  const menuShown = () => menuElement()?.getAttribute('aria-hidden') !== 'true';

  it('zoom drawer: back shows the menu, then asks to leave; "Nie" keeps the menu shown', async () => {
    const { fakes } = await renderShell(SIX, 1);
    await menuReady();
    expect(menuShown()).toBe(false);
    await pressBack(fakes);
    expect(menuShown()).toBe(true);
    // All modules are listed; this layout has no page of further modules.
    expect(within(menu()).getAllByRole('button')).toHaveLength(6);
    expect(leaveQuestion()).toBeNull();
    // With the menu already open, back does not close it again but moves on to the question.
    await pressBack(fakes);
    expect(await shownLeaveQuestion()).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'Nie' }));
    expect(leaveQuestion()).toBeNull();
    expect(menuShown()).toBe(true);
  });

  it('zoom drawer: a tile makes its module current and hides the menu; the top bar toggles it', async () => {
    await renderShell([...SIX, moduleOf(38, 'Karty podarunkowe')], 1);
    const u = user();
    // In the zoom drawer this button gets its action from `DrawerShellScope`, which shows or hides
    // the menu depending on its present state.
    await u.click(await screen.findByRole('button', { name: 'Menu' }));
    expect(menuShown()).toBe(true);
    // A module whose body is still the router's plain page, which names it in a heading.
    await u.click(within(menu()).getByRole('button', { name: 'Karty podarunkowe' }));
    expect(menuShown()).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Karty podarunkowe' })).toBeInTheDocument();
  });

  it.each([
    ['side', 2],
    ['dense', 4],
  ])('%s drawer: back opens the drawer, then asks to leave', async (_name, position) => {
    const { fakes } = await renderShell(SIX, position);
    await menuReady();
    expect(menuShown()).toBe(false);
    await pressBack(fakes);
    expect(menuShown()).toBe(true);
    expect(leaveQuestion()).toBeNull();
    await pressBack(fakes);
    expect(await shownLeaveQuestion()).toBeInTheDocument();
    // Back on the question only closes it.
    await pressBack(fakes);
    expect(leaveQuestion()).toBeNull();
    // The question took that back press before the drawer could, so the drawer is still open
    // beneath it.
    expect(menuShown()).toBe(true);
  });

  it('side drawer: a tile makes its module current and closes the drawer', async () => {
    await renderShell([...SIX, moduleOf(38, 'Karty podarunkowe')], 2);
    const u = user();
    await u.click(await screen.findByRole('button', { name: 'Menu' }));
    expect(menuShown()).toBe(true);
    // A module whose body is still the router's plain page, which names it in a heading.
    await u.click(within(menu()).getByRole('button', { name: 'Karty podarunkowe' }));
    expect(menuShown()).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Karty podarunkowe' })).toBeInTheDocument();
  });

  it('a new layout setting builds a new layout with its first module current', async () => {
    const { store } = await renderShell(SIX, 0);
    const u = user();
    // Leaves the first tab, so that 'Pulpit' at the end can only come from fresh state and not
    // from a selection carried over.
    await u.click(await screen.findByRole('tab', { name: 'Kupony' }));
    const { drawerTypeProvider } = await import('../appState');
    const { DrawerType } = await import('../../models/enums');
    // `HomeShell` uses the layout's name as the React key, so this change unmounts the old layout
    // with its selected tab and history.
    act(() => store.set(drawerTypeProvider, DrawerType.coloredBottomNavigation));
    await waitFor(() => expect(selectedTab()).toBe('Pulpit'));
  });
});

describe("a press on a module's entry", () => {
  // Each row holds a name, the menu position, a way to reach the entry and the id of the module it
  // must start. The entry is a function because it can be looked up only after the shell is
  // rendered.
  it.each([
    ['a bar entry', 0, async () => screen.findByRole('tab', { name: 'Kupony' }), 10],
    [
      'the raised button',
      0,
      async () => {
        // Only waits for the bar to be drawn; the press itself goes to the raised element, found
        // by its class.
        await screen.findByRole('tab', { name: 'Oferty' });
        const raised = document.querySelector<HTMLElement>('.bottom-bar-raised');
        if (!raised) throw new Error('no raised button');
        return raised;
      },
      4,
    ],
    [
      'a drawer tile',
      2,
      async () => {
        // The tiles of a closed drawer cannot be found by role, so it is opened first.
        await user().click(await screen.findByRole('button', { name: 'Menu' }));
        return within(screen.getByRole('navigation', { name: 'Menu aplikacji' })).getByRole('button', {
          name: 'Kupony',
        });
      },
      10,
    ],
  ])("%s starts the module's first request before the tap ends", async (_, position, entry, moduleId) => {
    const { store } = await renderShell(SIX, position);
    const pressed: unknown[] = [];
    // Covers all six modules of `SIX`, so a request started for the wrong one would show up in
    // `pressed` instead of passing unseen.
    for (const id of [4, 6, 10, 15, 18, 21])
      registerModuleFirstRequest(id, { warm: async () => {}, start: (s) => pressed.push([id, s]) });
    const target = await entry();
    const u = user();
    // The `>` keeps the button held down: no click has happened yet, so whatever is recorded comes
    // from the press alone.
    await u.pointer({ keys: '[MouseLeft>]', target });
    expect(pressed).toEqual([[moduleId, store]]);
    await u.pointer({ keys: '[/MouseLeft]', target });
    // Letting go completes the tap and must not start the request a second time.
    expect(pressed).toHaveLength(1);
  });
});
