// Attaches a physical loyalty card to the member's account in two steps: the card number, then the
// secret the server asks for. A success reloads the member and closes the screen after its dialog.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { withAlpha } from '../../../core/config/colors';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { useViewContext } from '../../../navigation/viewContext';
import { AppButton } from '../../../ui/buttons/AppButton';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { AppTextField } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { TintedPicture } from '../../../ui/media/TintedPicture';
import { textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';
import { constantsOf } from '../../../ui/theme/constants';
import '../account.css';
import { logMessage } from '../../../core/log';
import { refreshUserInfo } from '../session/userInfo';
import { describeError } from '../shared/consoleLine';
import { focusField } from '../shared/fieldElements';
import { showMessageDialog } from '../shared/messageDialog';
import {
  assignCardErrorKey,
  assignCardNumberProvider,
  canAssign,
  fieldTypeHintKey,
} from './assignCardNumber';

/**
 * Both steps share one button and one `assign`: the first reply sets `state.response`, which shows
 * the secret field and its hint, and the next send carries the secret too. The form lives in a
 * notifier outside React's state, so `assign` can read its newest values at the moment of the tap.
 * Errors end in a dialog and leave the form in place.
 */
export function AssignCardScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const { assets } = constantsOf();
  const context = useViewContext();
  const route = useScreenRoute();
  const repository = useAtomValue(apiRepositoryProvider);
  // Made once per opened screen by the initialiser, so a redraw keeps what was typed.
  const [notifier] = useState(() => assignCardNumberProvider(repository));
  const state = useSyncExternalStore(notifier.subscribe, () => notifier.state);
  const secretField = useRef<HTMLDivElement>(null);
  // A counter, not a flag: each further request raises it, so the effect runs again even if the
  // field was focused before.
  const [focusRequests, setFocusRequests] = useState(0);

  // The ref itself is handed on, not its element, which is still null before the secret field is
  // drawn.
  state.secretFocusNode.current = { focus: () => focusField(secretField) };
  // Focus waits for the effect because the field is in the page only after the draw that the reply
  // caused. At 0 nothing has been asked for, so opening the screen moves no focus.
  useEffect(() => {
    if (focusRequests > 0) state.secretFocusNode.current?.focus();
  }, [focusRequests, state.secretFocusNode]);
  useEffect(
    () => () => {
      notifier.dispose();
      // Leaving drops the keyboard focus first.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    },
    [notifier],
  );

  // Prefers the page's own route; drawn outside one, it falls back to the navigator around it.
  const close = () => (route ? route.pop() : context.navigator.pop());

  const assign = async () => {
    // Taken before the send: `previous` tells which step this was, and the reply replaces it in
    // the notifier.
    const before = notifier.state;
    const previous = before.response;
    const cardNumber = (before.cardNumber ?? '').trim();
    // Null means no secret was typed yet and is kept, so the first send differs from one with an
    // empty text.
    const secret = before.secret === null ? null : before.secret.trim();
    try {
      const reply = await notifier.assignCard(cardNumber, secret);
      // Success needs an earlier reply that asked for a secret, and status 0 now. On the first
      // send `previous` is null, so its reply goes on to the focus request below; the send with
      // the secret then finds `previous.fieldType` set and ends here.
      if (previous !== null && previous.fieldType !== null && reply.status === 0) {
        // The member record is fetched again (its card number and "card_assigned" have changed).
        refreshUserInfo(store).catch((e: unknown) =>
          logMessage(`member info after the card: ${describeError(e)}`),
        );
        // Checked after the reload is started, so the member is refreshed even if the screen was
        // left during the send.
        if (!context.mounted) return;
        await showMessageDialog(t('assignCardScreen.success.title'), t('assignCardScreen.success.content'), {
          dismissible: false,
        });
        // Asked again because the screen may have gone while the dialog was open.
        if (context.mounted) close();
        return;
      }
      setFocusRequests((n) => n + 1);
    } catch (error) {
      // Reached by a refusal and by a lost connection alike; the error picks the text. Typed
      // values are kept, so the same button can send again.
      const key = assignCardErrorKey(error);
      // Not awaited: the button's spinner stops as the dialog opens, not when it is closed.
      if (context.mounted) void showMessageDialog(t('assignCardScreen.error.title'), t(key));
    }
  };

  const textColor = applicationColor();
  // The fields lie on the brand colour: their label and typed text take the application colour too.
  const onBrand = (decoration: ReturnType<typeof formInputDecoration>) => ({
    ...decoration,
    labelColor: toCssColor(textColor),
  });
  const fieldText = { color: toCssColor(textColor) };
  // Null before the first reply and for a field type without a text; the field is then drawn
  // without a hint.
  const hintKey = state.response ? fieldTypeHintKey(state.response.fieldType) : null;
  // The button gets `assign` itself, so it can follow the promise, or `undefined` while
  // `canAssign` refuses the form: no number, or a secret asked for and still blank.
  return (
    <IonPage>
      <AppTopBar backgroundColor="transparent" foregroundColor={textColor} />
      <IonContent style={{ '--background': PRIMARY_COLOR } as CSSProperties}>
        <div className="account-card-page">
          <div style={{ height: 32 }} />
          <div className="account-card-picture">
            <TintedPicture
              path={assets.assignCardPicture}
              color={textColor}
              style={{ maskPosition: 'center' }}
            />
          </div>
          <div style={{ height: 32 }} />
          <h1 className="account-centred" style={textStyle(28, 600, textColor)}>
            {t('assignCardScreen.assignCardTitle')}
          </h1>
          <div style={{ height: 32 }} />
          <p
            className="account-centred"
            style={{ ...textStyle(18, 300, textColor), padding: '0 42px', margin: 0 }}
          >
            {t('assignCardScreen.assignCardDescription')}
          </p>
          <div style={{ height: 16 }} />
          <div className="account-card-form">
            <AppTextField
              value={state.cardNumber ?? ''}
              onChanged={(text) => notifier.setCardNumber(text)}
              keyboardType="numeric"
              style={fieldText}
              decoration={onBrand(
                formInputDecoration(t('assignCardScreen.cardNumberInputLabel'), {
                  hint: t('assignCardScreen.cardNumberInputHint'),
                  floatingLabel: 'always',
                }),
              )}
            />
            <div style={{ height: 16 }} />
            {state.response && (
              <div ref={secretField} className="account-secret-field">
                <AppTextField
                  value={state.secret ?? ''}
                  onChanged={(text) => notifier.setSecret(text)}
                  style={fieldText}
                  decoration={onBrand(
                    formInputDecoration(t('assignCardScreen.secretInputLabel'), {
                      hint: hintKey ? t(hintKey) : undefined,
                    }),
                  )}
                />
              </div>
            )}
            <div style={{ height: 16 }} />
          </div>
          <div style={{ flex: 1 }} />
          <AppButton
            label={t('assignCardScreen.assignCardButton')}
            color={textColor}
            labelColor={basicColor()}
            disabledColor={withAlpha(textColor, 128)}
            onPress={canAssign(state) ? assign : undefined}
          />
          <PrimaryButton
            color="transparent"
            border={`1px solid ${toCssColor(textColor)}`}
            shadow={0}
            onPress={close}
          >
            <span style={titleTextStyle({ color: textColor })}>{t('assignCardScreen.close')}</span>
          </PrimaryButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
