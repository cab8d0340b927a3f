// The courier address form: the address is checked against the venues that deliver; once one does, the
// member adds a phone and notes and starts the order. The address is kept for next time.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { logMessage } from '../../../core/log';
import { storageServiceProvider } from '../../../core/storage/storageService';
import type { DeliveryAddress } from '../../../models/shopCart';
import type { FacilityForDelivery } from '../../../models/shopDelivery';
import { useNavigator } from '../../../navigation/AppNavStack';
import { PrimaryButton, PrimaryColorButton } from '../../../ui/buttons/PrimaryButton';
import { showSnackBar } from '../../../ui/feedback/snackBar';
import { AppTextField, type AppTextFieldProps } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { LabelValueText } from '../../../ui/text/LabelValueText';
import { scaledSize, textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { darkerBasicColor, SUCCESS_GREEN } from '../../../ui/theme/colors';
import { formatDeliveryAddress } from '../deliveryAddressText';
import {
  type AddressField,
  type AddressFields,
  addressFromFields,
  DELIVERY_ADDRESS_KEY,
  firstMissingField,
  isValidPhone,
  loadDeliveryAddress,
} from './deliveryAddressForm';
import { runDeliveryCheck } from './deliveryCheck';
import { formTextStyle } from './formStyles';

/** What Start order closes the screen with. */
export interface DeliveryAddressResult {
  /**
   * The same object that is saved for next time, including the id of the first venue found by the
   * check.
   */
  readonly address: DeliveryAddress;
  /**
   * All venues from the last check, not only the one written into the address.
   */
  readonly facilities: readonly FacilityForDelivery[];
}

/**
 * Tells three situations apart: not checked yet, checked without a venue, and checked with at
 * least one. Venues alone would not do, since the list is empty in both of the first two.
 */
interface CheckState {
  readonly checked: boolean;
  readonly venues: readonly FacilityForDelivery[];
}

export interface DeliveryAddressScreenProps {
  readonly phone: string | null;
  /**
   * Opened from the cart, the page only hands the address back: its button saves it, where the order
   * start's says that the order begins.
   */
  readonly saveOnly?: boolean;
}

/**
 * The form works in two steps on one set of fields. Checking the address fills the check state; a
 * result with venues then reveals the phone, the notes and the footer button, which saves the
 * address and closes the screen with it. Each step first asks firstMissingField about its own
 * stage, 'check' or 'start', so the address can be checked before the later fields are even
 * visible.
 */
export function DeliveryAddressScreen({ phone, saveOnly = false }: DeliveryAddressScreenProps) {
  const { t } = useTranslation();
  const store = useStore();
  const navigator = useNavigator();
  const storage = useAtomValue(storageServiceProvider);
  // The function form reads storage on the first render only. A phone prop that changes later does
  // not replace what the member has typed.
  const [fields, setFields] = useState<AddressFields>(() => loadDeliveryAddress(storage, phone));
  const [check, setCheck] = useState<CheckState>({ checked: false, venues: [] });
  // Wraps all the fields, so reportMissing can look one up by name without a ref for each.
  const form = useRef<HTMLDivElement>(null);

  // Finds the input through the data-field attribute that the field helper puts on its wrapper.
  // Textareas are looked for too, as a field may have several lines. A field that is not on screen
  // is skipped by the optional chaining, and only the message shows.
  const reportMissing = (field: AddressField) => {
    showSnackBar({ message: t('editDeliveryAddressView.fillRequiredFields') });
    form.current
      ?.querySelector<HTMLElement>(`[data-field="${field}"] input, [data-field="${field}"] textarea`)
      ?.focus();
  };

  const checkDelivery = async () => {
    const missing = firstMissingField(fields, 'check');
    if (missing) return reportMissing(missing);
    // The check takes the address as one line of text; an address that formats to nothing is sent
    // as an empty string.
    const text = formatDeliveryAddress(addressFromFields(fields)) ?? '';
    try {
      // The state is set only after the answer arrives, so the previous result stays on screen
      // while a new check runs.
      setCheck({ checked: true, venues: await runDeliveryCheck(store, text) });
    } catch (e) {
      logMessage(`delivery check failed: ${e instanceof Error ? e.message : String(e)}`);
      // A failed check ends like one that found no venue: the member sees that delivery is not
      // possible, and the real cause is only in the log.
      setCheck({ checked: true, venues: [] });
    }
  };

  // Stops at the first problem, in this order: a missing field, which also gets the focus, then an
  // invalid phone. Nothing is stored and the screen stays open until both pass.
  const startOrder = async () => {
    const missing = firstMissingField(fields, 'start');
    if (missing) return reportMissing(missing);
    if (!isValidPhone(fields.phone)) {
      showSnackBar({ message: t('editDeliveryAddressView.enterValidNumber') });
      return;
    }
    // The first venue of the check becomes the address's target; with venues 7 and 9 it is 7.
    // Without an id the target is null.
    const address = addressFromFields(fields, check.venues[0]?.id ?? null);
    // Awaited before the screen closes, so the address is already stored when the caller receives
    // it.
    await storage.setJsonPreference(DELIVERY_ADDRESS_KEY, address);
    // The result goes to whoever opened the screen. The cancel button pops without one, so the
    // opener must handle both.
    navigator.pop({ address, facilities: check.venues } satisfies DeliveryAddressResult);
  };

  // A plain function called during render, not a component. A component defined here would be a
  // new type on every render, and its input would be remounted and lose focus at each keystroke.
  // The caller's props are spread last, so they win over the defaults above them. The change
  // handler updates from the latest fields, so quick changes to two fields do not undo each other.
  const field = (name: AddressField, label: string, props: Partial<AppTextFieldProps> = {}) => (
    <div data-field={name} style={{ flex: 1, minWidth: 0 }}>
      <AppTextField
        value={fields[name]}
        onChanged={(v) => setFields((f) => ({ ...f, [name]: v }))}
        decoration={formInputDecoration(t(label), { floatingLabel: props.maxLines ? 'always' : 'auto' })}
        style={formTextStyle()}
        {...props}
      />
    </div>
  );

  // False both before the first check and after one that found nothing. The red message therefore
  // also tests check.checked, or it would greet the member on an untouched form.
  const possible = check.checked && check.venues.length > 0;
  const row = { display: 'flex', gap: 16 } as const;
  return (
    <IonPage>
      <AppTopBar title={t('editDeliveryAddressView.title')} />
      <IonContent>
        <div ref={form} style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <LabelValueText
            label={t('editDeliveryAddressView.inputAddress1')}
            value={t('editDeliveryAddressView.inputAddress2')}
            invert
            fontSize={20}
            align="center"
          />
          {field('city', 'editDeliveryAddressView.city', { capitalization: 'words', inputAction: 'next' })}
          <div style={row}>
            {field('zipCode', 'editDeliveryAddressView.zipCode', {
              keyboardType: 'numeric',
              inputAction: 'next',
            })}
            {field('street', 'editDeliveryAddressView.street', {
              capitalization: 'words',
              inputAction: 'next',
            })}
          </div>
          <div style={row}>
            {field('building', 'editDeliveryAddressView.houseNumber', { inputAction: 'done' })}
            {field('apartment', 'editDeliveryAddressView.localNumber', { inputAction: 'next' })}
          </div>
          <div style={{ margin: 8 }}>
            <PrimaryButton color={currentAppInfo().color2 ?? undefined} onPress={() => void checkDelivery()}>
              <span style={titleTextStyle()}>{t('editDeliveryAddressView.checkDelivery')}</span>
            </PrimaryButton>
          </div>
          {possible && (
            <>
              <p role="status" style={{ margin: 0, fontSize: scaledSize(12), color: SUCCESS_GREEN }}>
                {t('editDeliveryAddressView.deliveryPossible')}
              </p>
              {field('phone', 'editDeliveryAddressView.phoneNumber', {
                keyboardType: 'tel',
                inputAction: 'next',
              })}
              <div style={{ minHeight: '20vh' }}>
                {field('notes', 'editDeliveryAddressView.orderComments', {
                  capitalization: 'sentences',
                  minLines: 10,
                  maxLines: 90,
                  inputAction: 'done',
                })}
              </div>
            </>
          )}
          {check.checked && !possible && (
            <>
              <p role="status" style={{ margin: '0 0 8px', fontSize: scaledSize(12), color: '#E8012F' }}>
                {t('editDeliveryAddressView.deliveryNotPossible')}
              </p>
              <PrimaryButton color="transparent" shadow={0} onPress={() => navigator.pop()}>
                <span style={textStyle(18, 500, darkerBasicColor())}>
                  {t('editDeliveryAddressView.cancel')}
                </span>
              </PrimaryButton>
            </>
          )}
        </div>
      </IonContent>
      {possible && (
        <IonFooter style={{ padding: 16 }}>
          <PrimaryColorButton
            text={t(saveOnly ? 'editDeliveryAddressView.saveAddress' : 'editDeliveryAddressView.startOrder')}
            onPress={() => void startOrder()}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
