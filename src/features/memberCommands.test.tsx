// Every command that sends something on the member's behalf, driven on its own screen against the
// sandbox: two clicks dispatched in one task send one request; a tap while the request is out sends
// none and finds the control busy; after a refusal, a failure and a success the command can be started
// again (each next outcome is a new request of the same control).
import { IonContent, IonPage } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberById, tokenFor } from '../../sandbox/routes/auth';
import { postApi } from '../../sandbox/testSandbox';
import { RECEIPT_UPLOAD_PATH } from '../core/api/apiClient';
import { commandGuard } from '../core/commandGuard';
import { Tag } from '../core/config/configModules';
import { configTagsProvider } from '../core/config/configTags';
import { storageServiceProvider } from '../core/storage/storageService';
import { aroundTelemetry } from '../core/telemetry/testing/aroundTelemetry';
import { FacilityListItem } from '../models/configVenues';
import { PaymentMethod } from '../models/enums';
import { TableDelivery } from '../models/shopCart';
import { CartProduct } from '../models/shopCatalogue';
import { TAP_PUSH_COMMAND, useNavigator } from '../navigation/AppNavStack';
import type { AppNavigator } from '../navigation/navigator';
import { FakeReceiptCamera, setReceiptCameraForTests } from '../platform/receiptCamera';
import { fakeCameraInEachTest } from '../platform/testing/fakeCamera';
import { PrimaryButton } from '../ui/buttons/PrimaryButton';
import { closeAllDialogs } from '../ui/dialogs/dialogHost';
import { clearSnackBars } from '../ui/feedback/snackBar';
import { renderKit } from '../ui/testing/renderKit';
import { AssignCardScreen } from './account/card/AssignCardScreen';
import { CARD_ASSIGN_PATH } from './account/card/assignCardNumber';
import { LoginScreen } from './account/login/LoginScreen';
import { LOGIN_CHECK_PATH } from './account/login/loginRequests';
import { ChangePasswordScreen } from './account/password/ChangePasswordScreen';
import { PASSWORD_CHANGE_PATH } from './account/password/passwordChange';
import { ProfileSettingsPage } from './account/profile/ProfileSettingsPage';
import { USER_EDIT_PATH } from './account/profile/profileRequests';
import { RegisterScreen } from './account/register/RegisterScreen';
import { REGISTER_EMAIL_PATH } from './account/register/registerRequests';
import { setAuthenticated } from './account/session/authState';
import type { SessionHarness } from './account/session/testing/sessionHarness';
import { refreshUserInfo } from './account/session/userInfo';
import { DELETE_ACCOUNT_PATH } from './account/settings/accountDeletion';
import { DeleteAccountScreen } from './account/settings/DeleteAccountScreen';
import {
  accountHarness,
  control,
  DEMO_PASSWORD,
  registeredMember,
  requestsTo,
  startAccountSandbox,
} from './account/testing/accountHarness';
import { TagsSelectionScreen } from './content/tags/TagsSelectionScreen';
import { TAG_SUBSCRIPTION_PATH } from './content/tags/tagsRequests';
import { ScanReceiptCameraScreen } from './receipts/scan/ScanReceiptCameraScreen';
import { CouponDetailsScreen } from './rewards/CouponDetailsScreen';
import { COUPON_ORDER_PATH } from './rewards/couponRequests';
import { POINTS_CODE_PATH } from './rewards/qrCodes/pointsCode';
import { QrRewardsScreen } from './rewards/qrCodes/QrRewardsScreen';
import { RewardDetailsScreen } from './rewards/RewardDetailsScreen';
import { REWARD_ORDER_PATH } from './rewards/rewardRequests';
import { VoucherDetailsScreen } from './rewards/VoucherDetailsScreen';
import { VOUCHER_ORDER_PATH } from './rewards/voucherRequests';
import { CartCheckoutPanel } from './shop/cart/CartCheckoutPanel';
import { ORDER_CREATE_PATH } from './shop/checkout/createShopOrder';
import { addProductToCart, selectOrderVenue, setDeliveryMethod, setPaymentMethod } from './shop/orderState';
import { OrderDetailsScreen } from './shop/orders/OrderDetailsScreen';
import { ORDER_CONFIRMATION_PATH } from './shop/orders/orderQueries';
import { TableReservationScreen } from './shop/reservation/TableReservationScreen';
import { TABLE_RESERVATION_PATH } from './shop/reservation/tableReservation';
import { FAVOURITE_LOCAL_KEY } from './venues/chosenVenue';
import { FavouriteButton } from './venues/details/FavouriteButton';
import { FACILITY_TAG_SUBSCRIPTION_PATH } from './venues/details/facilityTagSubscription';

/**
 * The sandbox is read through ctx inside functions, at the time a test needs it, so nothing at
 * module level holds on to one particular instance.
 */
const ctx = startAccountSandbox();
// A row settles three outcomes, and each settling may poll for 8 seconds and wait up to 2 more for
// a dialog to arrive, so a slow row needs far more than the runner's usual limit.
vi.setConfig({ testTimeout: 60_000 });
fakeCameraInEachTest();

// The receipt's multipart form goes through Node's fetch here, which takes only Node's own form and blobs.
beforeAll(async () => {
  // The blob class is taken from the buffer module, because the global of that name belongs to the
  // simulated browser here.
  const { Blob: NodeBlob } = await import('node:buffer');
  // Node's form class is reached through an instance: a URL-encoded body is parsed by Response,
  // and the constructor of the resulting form is kept. The text a=1 just has to be parsable; its
  // content is never used.
  const nodeForm = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
  // Stubbing through vi, rather than assigning, is what lets the afterAll below put the simulated
  // browser's own classes back.
  vi.stubGlobal('FormData', nodeForm);
  vi.stubGlobal('Blob', NodeBlob);
});
// Undoes the two stubs above once the rows of this suite are done.
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  // The counter restarts with each test, so the first photo of a test is blob:photo-1 and the
  // second blob:photo-2, whatever ran before.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:photo-${++n}`);
  URL.revokeObjectURL = vi.fn();
});
// Takes away the fake camera that the receipt upload row installs, so that no later test finds it.
afterEach(() => setReceiptCameraForTests(null));

/**
 * The navigator with its list of entries, whose length tells backToScreen how many pages it still
 * has to pop.
 */
type StackNavigator = AppNavigator & { readonly entries: readonly unknown[] };

interface Opened {
  readonly h: SessionHarness;
  /**
   * A function rather than a value: Opener hands its navigator out on each render, and reading it
   * late gives the one handed out last.
   */
  readonly navigator: () => StackNavigator;
}

/** The member under test: the demo member unless the row says otherwise. */
type Member = 'demo' | 'guest' | 'fresh';

/**
 * Builds the signed-in state of a row in a fixed order: register if the member is fresh, create
 * the harness, sign in, then load the member's record. A guest skips everything but the harness,
 * so its store stays signed out.
 */
async function harness(member: Member): Promise<SessionHarness> {
  // The fresh member has to exist in the sandbox before a token is asked for below.
  if (member === 'fresh') await registeredMember(ctx.sandbox);
  const h = await accountHarness(ctx.sandbox);
  // The demo member needs no login request: the token is made directly from the sandbox's state,
  // so the login path's request count is untouched.
  if (member === 'demo') {
    const demo = memberById(ctx.sandbox.state, 1001);
    // Stops with a plain message if the sandbox holds no member 1001, instead of passing undefined
    // on to tokenFor.
    if (!demo) throw new Error('no demo member');
    await setAuthenticated(h.store, tokenFor(ctx.sandbox.state, demo));
  }
  if (member === 'fresh') {
    const { token } = (await control(ctx.sandbox, 'auth/token', { email: 'nowy.czlonek@example.com' })) as {
      token: string;
    };
    // Signing in comes before refreshUserInfo, which loads the record for whoever the store holds.
    await setAuthenticated(h.store, token);
  }
  // The member's record, as the home shell loads it (the cart needs the phone and city).
  if (member !== 'guest') await refreshUserInfo(h.store);
  return h;
}

/**
 * The bottom page of the stack. It passes its navigator out while rendering and pushes the tested
 * page when its button is pressed. The page function is called at that press and not earlier, so
 * it can read values that the preparation has set, such as deliveryOrderId.
 */
function Opener({ page, onReady }: { page: () => ReactElement; onReady: (n: AppNavigator) => void }) {
  const navigator = useNavigator();
  onReady(navigator);
  return (
    <IonPage>
      <IonContent>
        <PrimaryButton onPress={() => void navigator.push(page(), 'Tested')}>
          <span>otwórz ekran</span>
        </PrimaryButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Opens a row's screen the way the app would, by a push from another page. The steps depend on
 * their order: the store is signed in, then prepared, and only then rendered, so the screen finds
 * its cart, tags or preferences on its first render.
 */
async function open(
  member: Member,
  page: () => ReactElement,
  prepare?: (h: SessionHarness) => Promise<void>,
): Promise<Opened> {
  const h = await harness(member);
  await prepare?.(h);
  // Filled by Opener's onReady during the render below, so it is null until then.
  let navigator: AppNavigator | null = null;
  // The kit gets the harness's own store; with another one the screen would see neither the
  // sign-in nor what prepare wrote.
  renderKit(<Opener page={page} onReady={(n) => (navigator = n)} />, {
    store: h.store,
    inStack: true,
    around: aroundTelemetry(),
  });
  await userEvent.click(await screen.findByRole('button', { name: 'otwórz ekran' }));
  // Returned as a getter over the variable, with the cast that gives backToScreen access to the
  // entries.
  return { h, navigator: () => navigator as unknown as StackNavigator };
}

/**
 * The check is off because user-event otherwise refuses to click an element whose computed style
 * has pointer-events: none, including one that inherits it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const button = (name: string | RegExp) => screen.findByRole('button', { name });
/** The last of the buttons so named: the one of the dialog on top. */
const topButton = async (name: string) => {
  // getAllByRole throws while nothing matches, which waitFor takes as a reason to try again; the
  // buttons are then queried anew, and the last in document order is taken.
  await waitFor(() => expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0));
  return screen.getAllByRole('button', { name }).at(-1) as HTMLElement;
};
async function paste(label: string | RegExp, text: string) {
  // Clears, focuses and pastes, in that order: the paste goes to the focused element, and clearing
  // first makes the result the same whether or not the field held text from an earlier attempt.
  const field = await screen.findByLabelText(label);
  await user().clear(field);
  await user().click(field);
  await user().paste(text);
}

/** Back to the screen under test: no dialogs, snack bars or result pages over it. */
async function backToScreen(opened: Opened) {
  // A dialog closed while Ionic still presents it fails inside Ionic: let it arrive first (up to 2 s).
  const pending = () =>
    [...document.querySelectorAll('ion-modal.kit-alert-dialog')].some(
      (m) => !(m as { presented?: boolean }).presented,
    );
  // Polls every 20 ms, at most 100 times. If a dialog is still not presented after that, the
  // clean-up goes on regardless and the final wait decides.
  for (let waited = 0; pending() && waited < 2000; waited += 20) await new Promise((r) => setTimeout(r, 20));
  closeAllDialogs();
  clearSnackBars();
  const nav = opened.navigator();
  // The entries are read again on each turn, since every pop shortens them; the loop stops with
  // one entry left. With three entries it pops twice.
  while (nav.entries.length > 1) act(() => nav.pop());
  // Closing a dialog doesn't take its element out of the document at once, and a leftover would be
  // found by the next topButton.
  await waitFor(() => expect(document.querySelector('ion-modal.kit-alert-dialog')).toBeNull());
}

/**
 * Keys of the commands still in progress, without the one for pushing a page by a tap, so that
 * navigation isn't mistaken for the member's command by settleOutcome or by the busy check.
 */
const running = () => commandGuard.runningKeys().filter((k) => k !== TAP_PUSH_COMMAND);

/**
 * Closes what the outcome shows until the command is over: a command that shows its outcome in a dialog
 * runs until the dialog closes, and some show it only after a refresh.
 */
async function settleOutcome(opened: Opened) {
  // Up to 80 rounds, 100 ms apart. The closing is repeated in each round because an outcome can
  // show up after an earlier round has already found nothing to close.
  for (let waited = 0; waited < 8000; waited += 100) {
    await backToScreen(opened);
    // Checked after the closing, because a command waiting on its dialog can't end before that.
    if (running().length === 0) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Reached when the rounds run out. Comparing the list, not its length, makes the failure print
  // the keys that are stuck.
  expect(running()).toEqual([]);
}

/**
 * One command as the test drives it: open runs once, control three times on that same screen. So
 * control has to cope both with an untouched form and with one left over from a refused or failed
 * attempt, and must not itself send a request to path, which would upset the count and use up the
 * fault.
 */
interface CommandRow {
  readonly name: string;
  /** The request the command sends. */
  readonly path: string;
  /**
   * Also the place for what has to be set before the first render, such as the cart or the fake
   * camera.
   */
  readonly open: () => Promise<Opened>;
  /** Brings the control on screen (opening what leads to it) and gives it. */
  readonly control: (opened: Opened) => Promise<HTMLElement>;
  /** Other taps that must do nothing while the request is out (a control under one that has gone). */
  readonly tapsWhileOut?: () => Promise<void>;
}

/**
 * Passed to the sandbox as it stands; the test adds the path and the number of times to it.
 */
const REFUSAL = { kind: 'status', status: 418, body: { error: 'true', status: 3 } };

/**
 * Fills the three pickers of the reservation one after another, each by opening it from its label
 * and confirming the value it offers.
 */
async function pickDateAndTimes() {
  await user().click(await screen.findByLabelText('Data rezerwacji'));
  await user().click(await topButton('Wybierz'));
  for (const label of ['Od godziny', 'Do godziny']) {
    // The previous picker must be gone before the next one opens: all have a button of the same
    // name, and topButton could otherwise return that of the closing dialog.
    await waitFor(() => expect(document.querySelector('ion-modal.kit-alert-dialog')).toBeNull());
    await user().click(screen.getByLabelText(label));
    await user().click(await topButton('Wybierz'));
  }
  await waitFor(() => expect(document.querySelector('ion-modal.kit-alert-dialog')).toBeNull());
}

/**
 * Places an order directly over the API as the demo member, then moves it to the needed status
 * through the sandbox's control route, so that the screen has an order whose receipt can be
 * confirmed. These requests use other paths than the confirmation, so the row's count isn't
 * affected.
 */
async function deliveredOrder(h: SessionHarness): Promise<string> {
  const demo = memberById(ctx.sandbox.state, 1001);
  if (!demo) throw new Error('no demo member');
  const created = await postApi(
    ctx.sandbox,
    ORDER_CREATE_PATH,
    {
      delivery_type: 0,
      object_id: 101,
      table_number: 4,
      payment_type: 1,
      phone: '501234567',
      products: [{ product_id: 101, quantity: 1, attributes_groups: null }],
      p24_sdk_version: null,
    },
    tokenFor(ctx.sandbox.state, demo),
  );
  // The reply gives the id as text, which the screen takes as it is; the control route below gets
  // it as a number.
  const orderId = (created.body as { order_id: string }).order_id;
  await control(ctx.sandbox, 'shopOrders/order', { id: Number(orderId), status: 7, payment_status: 1 });
  void h;
  return orderId;
}

/**
 * Shared between the two halves of the delivery row: prepare writes it and the page function reads
 * it at the push, since the id isn't known when the row is declared.
 */
let deliveryOrderId = '';

/** An item ordered for points in a dialog that its screen's button opens. */
function pointsDialogRow(name: string, path: string, page: () => ReactElement, opener: string): CommandRow {
  // The press on the opener sends nothing that is counted; the button returned is the one in the
  // dialog, and it sends the order.
  return {
    name,
    path,
    open: () => open('demo', page),
    // Opens the dialog anew on each call, because settleOutcome has closed whatever the previous
    // attempt left open.
    control: async () => {
      await user().click(await button(opener));
      return topButton('Zamów');
    },
  };
}

/**
 * The name of each row becomes its test's title. Rows that type into a form do so when the first
 * field is empty, which covers both a form that kept its text after a failure and one that was
 * reset.
 */
const ROWS: readonly CommandRow[] = [
  {
    name: 'login',
    path: LOGIN_CHECK_PATH,
    open: () => open('guest', () => <LoginScreen />),
    control: async () => {
      const email = await screen.findByLabelText('E-mail');
      // An empty e-mail stands for an empty form, so the password is typed along with it.
      if ((email as HTMLInputElement).value === '') {
        await paste('E-mail', 'anna.demo@example.com');
        await paste('Hasło', DEMO_PASSWORD);
      }
      return button('Zaloguj się');
    },
  },
  {
    name: 'registration',
    path: REGISTER_EMAIL_PATH,
    open: () => open('guest', () => <RegisterScreen />),
    control: async () => {
      const name = await screen.findByLabelText('Imię*');
      if ((name as HTMLInputElement).value === '') {
        await paste('Imię*', 'Ewa');
        await paste('Nazwisko*', 'Nowak');
        await paste('E-mail*', 'ewa.nowak@example.pl');
        await paste('Hasło*', 'Rejestr!2024');
        await paste('Powtórz hasło*', 'Rejestr!2024');
        // Kept inside the check for an empty form: a second click on the retry would untick the
        // consent again.
        await user().click(screen.getByRole('checkbox', { name: /Akceptuję regulamin/ }));
      }
      return button('Zarejestruj się');
    },
  },
  {
    name: 'password change',
    path: PASSWORD_CHANGE_PATH,
    open: () => open('demo', () => <ChangePasswordScreen />),
    control: async () => {
      const old = await screen.findByLabelText('Obecne hasło');
      if ((old as HTMLInputElement).value === '') {
        await paste('Obecne hasło', DEMO_PASSWORD);
        // The pattern is anchored and case-sensitive, so it doesn't match the label of the current
        // password; findByLabelText fails when several fields match.
        await paste(/^Hasło/, 'Nowe!Haslo2025');
      }
      return button('Zmień hasło');
    },
  },
  {
    name: 'profile save',
    path: USER_EDIT_PATH,
    open: () => open('demo', () => <ProfileSettingsPage />),
    // Nothing is typed: the form is sent with the values it loaded for the member.
    control: () => button('Zapisz zmiany'),
  },
  {
    name: 'account deletion',
    path: DELETE_ACCOUNT_PATH,
    open: () => open('demo', () => <DeleteAccountScreen />),
    control: async () => {
      const field = await screen.findByLabelText('Hasło');
      if ((field as HTMLInputElement).value === '') await paste('Hasło', DEMO_PASSWORD);
      // This press opens the question, and the request goes out from its confirming button, so the
      // question has to be opened again for each attempt.
      await user().click(await button('Usuń konto'));
      return topButton('Tak');
    },
  },
  {
    name: 'card assignment',
    path: CARD_ASSIGN_PATH,
    // Opens as the newly registered member, where the other rows use the demo member or a guest.
    open: () => open('fresh', () => <AssignCardScreen />),
    control: async () => {
      const field = await screen.findByLabelText('Numer karty');
      if ((field as HTMLInputElement).value === '') await paste('Numer karty', '7000000000017');
      return button('Przypisz kartę');
    },
  },
  {
    name: 'table reservation',
    path: TABLE_RESERVATION_PATH,
    open: () =>
      open(
        'demo',
        () => <TableReservationScreen screenView={null} />,
        async (h) => h.store.get(storageServiceProvider).setStringPreference(FAVOURITE_LOCAL_KEY, '101'),
      ),
    // The persons field and the date are checked separately. An empty date stands for all three
    // pickers, as pickDateAndTimes sets them together.
    control: async () => {
      const persons = await screen.findByLabelText('Liczba osób');
      if ((persons as HTMLInputElement).value === '') await paste('Liczba osób', '2');
      if ((screen.getByLabelText('Data rezerwacji') as HTMLInputElement).value === '')
        await pickDateAndTimes();
      return button('Zarezerwuj');
    },
  },
  {
    name: 'shop order',
    path: ORDER_CREATE_PATH,
    open: () =>
      open(
        'demo',
        () => (
          <IonPage>
            <IonContent>
              <CartCheckoutPanel />
            </IonContent>
          </IonPage>
        ),
        async (h) => {
          // The panel is rendered without the screens that normally lead to it, so the product,
          // venue, table and payment method are put into the store here.
          addProductToCart(
            h.store,
            CartProduct.fromJson({
              product_id: 101,
              product_title: 'Pizza',
              product_price_brutto: '29.00',
              variant_groups: [],
            }),
          );
          selectOrderVenue(h.store, FacilityListItem.fromJson({ id: 101, order_type_table: 1 }));
          setDeliveryMethod(h.store, TableDelivery.create({ table: 4 }));
          setPaymentMethod(h.store, PaymentMethod.cash);
        },
      ),
    control: async () => {
      // Enabled once the member's record (phone and city) has loaded.
      const order = await button('Zamawiam');
      // The query finds the button even while it is marked disabled, and a click at that point
      // would send nothing, so the row waits for the mark to go.
      await waitFor(() => expect(order).not.toHaveAttribute('aria-disabled'));
      return order;
    },
  },
  {
    name: 'reward order',
    path: REWARD_ORDER_PATH,
    open: () => open('demo', () => <RewardDetailsScreen rewardId="601" />),
    control: async () => {
      // Two steps follow this press, and both end in a button of the same name: the first confirms
      // the order, the second the place of pickup.
      await user().click(await button('Zamów nagrodę'));
      await user().click(await topButton('Zamów'));
      // Waits for the second step to appear; without it topButton could return the button of the
      // first.
      await screen.findByText('Sposób odbioru');
      const venue = await screen.findByRole('combobox', { name: 'Wybierz lokal odbioru' });
      await user().selectOptions(venue, 'Mervane Stare Miasto');
      return topButton('Zamów');
    },
  },
  pointsDialogRow(
    'coupon order',
    COUPON_ORDER_PATH,
    () => <CouponDetailsScreen couponId={501} />,
    'Odbierz kupon',
  ),
  pointsDialogRow(
    'voucher order',
    VOUCHER_ORDER_PATH,
    () => <VoucherDetailsScreen voucherId={701} />,
    'Zamów voucher',
  ),
  {
    name: 'points code',
    path: POINTS_CODE_PATH,
    open: () => open('demo', () => <QrRewardsScreen />),
    control: async () => {
      // No check for an empty field is needed, since paste clears what a failed attempt left
      // there.
      await paste('Wpisz kod z kuponu', 'KAWA-25');
      return button('Wyślij kod');
    },
  },
  {
    name: 'receipt upload',
    path: RECEIPT_UPLOAD_PATH,
    open: () => {
      // The fake is installed before the screen is opened, and the same object's cameras are
      // handed to the screen, so both refer to one camera.
      const camera = new FakeReceiptCamera();
      setReceiptCameraForTests(camera);
      return open('demo', () => <ScanReceiptCameraScreen cameras={camera.cameras} />);
    },
    control: async () => {
      // Needed on each call, not just the first: after an attempt the camera has to be ready again
      // before the shutter can take a photo.
      await waitFor(() => expect(screen.getByTestId('receipt-camera').dataset.state).toBe('ready'));
      await user().click(await button('Zrób zdjęcie'));
      const sheet = await screen.findByRole('dialog', { name: 'Czy wysłać to zdjęcie paragonu?' });
      // The sending button is picked by position, as the last one in the sheet; a button added
      // after it would be pressed instead.
      return [...sheet.querySelectorAll('button')].at(-1) as HTMLElement;
    },
    // The sheet closes at once: a second tap lands on the shutter, which takes no photo meanwhile.
    tapsWhileOut: async () => {
      const shutter = await button('Zrób zdjęcie');
      act(() => shutter.click());
      // queryByRole gives null when nothing is found, where the find and get variants would throw.
      expect(screen.queryByRole('dialog', { name: 'Czy wysłać to zdjęcie paragonu?' })).toBeNull();
      expect(shutter).toHaveAttribute('aria-busy', 'true');
    },
  },
  {
    name: 'tag toggle',
    path: TAG_SUBSCRIPTION_PATH,
    // One tag is put into the configuration before the render, so the first button of the list
    // belongs to it.
    open: () =>
      open(
        'demo',
        () => <TagsSelectionScreen />,
        async (h) => h.store.set(configTagsProvider, [Tag.fromJson({ id: 1, name: 'Pizza' })]),
      ),
    control: async () => {
      const list = await screen.findByRole('list', { name: 'Tagi powiadomień' });
      return list.querySelector('button') as HTMLElement;
    },
  },
  {
    name: 'favourite toggle',
    path: FACILITY_TAG_SUBSCRIPTION_PATH,
    open: () =>
      open('demo', () => (
        <IonPage>
          <FavouriteButton venueId={101} />
        </IonPage>
      )),
    control: () => button('Ulubiony lokal'),
  },
  {
    name: 'delivery confirmation',
    path: ORDER_CONFIRMATION_PATH,
    open: async () => {
      const opened = await open(
        'demo',
        () => <OrderDetailsScreen orderId={deliveryOrderId} />,
        async (h) => {
          // Runs before the page is pushed, so the page function reads the new id and not the
          // empty one.
          deliveryOrderId = await deliveredOrder(h);
        },
      );
      return opened;
    },
    control: () => button('Potwierdź odbiór'),
  },
];

describe('every member command runs once at a time', () => {
  // Each row goes through three rounds on one open screen, and the count of requests to its path
  // must read 1, 2 and 3 after them. A request too many in an early round also fails the later
  // ones, as the count is never reset in between.
  it.each(ROWS)('$name', async (row) => {
    const opened = await row.open();
    // Counts again on each call, so waitFor sees requests that arrive while it waits.
    const sent = () => requestsTo(ctx.sandbox, row.path).length;
    // With times set to 1 a fault is spent on the next request to the path, so it must be set anew
    // before each round.
    const fault = (f: Record<string, unknown>) =>
      control(ctx.sandbox, 'faults', { path: row.path, times: 1, ...f });

    // A refusal, then a lost connection: each press of two clicks in one task sends one request, and
    // the command can be started again once what it showed is closed.
    for (const [outcome, expected] of [
      [REFUSAL, 1],
      [{ kind: 'drop' }, 2],
    ] as const) {
      // Set before the control is prepared, so that the clicks can follow at once.
      await fault(outcome);
      const target = await row.control(opened);
      // Both clicks are dispatched before React flushes the first one's updates, so a busy state
      // drawn on the control can't be what stops the second: the command itself has to refuse it.
      act(() => {
        target.click();
        target.click();
      });
      await waitFor(() => expect(sent()).toBe(expected));
      await settleOutcome(opened);
      // Asked a second time after settling, because waitFor is content the moment the number is
      // reached and wouldn't notice a duplicate sent slightly later.
      expect(sent()).toBe(expected);
    }

    // A slow success: busy while the request is out, a tap meanwhile sends nothing.
    await fault({ kind: 'delay', ms: 600 });
    const target = await row.control(opened);
    act(() => {
      target.click();
      target.click();
    });
    await waitFor(() => expect(sent()).toBe(3));
    // The control says so while it is shown; one that has gone leaves its command running.
    if (target.isConnected) expect(target).toHaveAttribute('aria-busy', 'true');
    // Checked for every row, including one whose control has left the screen and can't show that
    // it is busy.
    expect(running()).not.toEqual([]);
    // On a control that is no longer in the document this click reaches nothing; such a row brings
    // its own taps in tapsWhileOut.
    act(() => target.click());
    await row.tapsWhileOut?.();
    // Past the reply: what the success showed is closed, and the command is over.
    await new Promise((r) => setTimeout(r, 800));
    // By now 800 ms have passed against a delay of 600, so the reply is in and what it showed can
    // be closed.
    await settleOutcome(opened);
    // Still 3: neither the second click nor the taps made meanwhile led to a request of their own,
    // not even after the command ended.
    expect(sent()).toBe(3);
  });
});
