// The Tpay payment page inside the app: the gateway's page in a sandboxed frame under the app's bar.
// It closes itself with a `TpayResult` (see TpayPageOutcome); back closes it as abandoned.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import type { AppNavigator } from '../../../navigation/navigator';
import { usePopGuard } from '../../../navigation/popGuard';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { FRAME_SANDBOX_WITHOUT_ORIGIN, frameSandbox } from '../../../ui/web/WebPageScreen';
import { readableFrameAddress, TpayPageOutcome } from './tpayPageOutcome';
import type { TpayPaymentLink } from './tpayPaymentLink';
import { TpayResult } from './tpayResult';

export const TPAY_PAYMENT_SCREEN = 'TpayPaymentView';

export interface TpayPaymentViewProps {
  readonly successUrl: string;
  readonly errorUrl: string;
  readonly paymentLink: TpayPaymentLink;
}

export function TpayPaymentView({ successUrl, errorUrl, paymentLink }: TpayPaymentViewProps) {
  const { t } = useTranslation();
  const route = useScreenRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  const routeRef = useRef(route);
  routeRef.current = route;
  // The gateway needs its own origin's rights in the frame, a page of the app's origin must not have
  // them. A readable page is one of the app's (the return page, whose own policy runs no script): from
  // then on every page the frame loads goes without.
  const [sandbox, setSandbox] = useState(() => frameSandbox(paymentLink.url, window.location.origin));
  const outcome = useMemo(
    () =>
      new TpayPageOutcome(
        { successUrl, errorUrl, gatewayOrigin: new URL(paymentLink.url).origin },
        (result) => routeRef.current?.pop(result),
      ),
    [successUrl, errorUrl, paymentLink],
  );

  usePopGuard(() => {
    outcome.onBack();
    return false;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const fromFrame = frame.current !== null && event.source === frame.current.contentWindow;
      outcome.onMessage(event.origin, fromFrame, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [outcome]);

  return (
    <IonPage>
      <AppTopBar title={t('cartModule.paymentPageTitle')} />
      <IonContent scrollY={false}>
        <iframe
          ref={frame}
          className="kit-web-frame"
          src={paymentLink.url}
          title={t('cartModule.paymentFrameTitle')}
          sandbox={sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => {
            const address = readableFrameAddress(frame.current);
            if (address !== null) setSandbox(FRAME_SANDBOX_WITHOUT_ORIGIN);
            outcome.onFrameLoad(address);
          }}
        />
      </IonContent>
    </IonPage>
  );
}

/** Opens the payment page and waits for its result; a page closed without one counts as `error`. */
export async function openTpayPaymentPage(
  navigator: AppNavigator,
  paymentLink: TpayPaymentLink,
  addresses: { readonly successUrl: string; readonly errorUrl: string },
): Promise<TpayResult> {
  const result = await navigator.push<TpayResult>(
    <TpayPaymentView
      successUrl={addresses.successUrl}
      errorUrl={addresses.errorUrl}
      paymentLink={paymentLink}
    />,
    TPAY_PAYMENT_SCREEN,
  );
  return result ?? TpayResult.error;
}
