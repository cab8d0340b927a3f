import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../navigation/AppNavStack';
import { AppTopBar } from '../layout/AppTopBar';
import { basicColor, SUCCESS_GREEN } from '../theme/colors';
import { constantsOf, type RootConstants } from '../theme/constants';
import '../kit.css';
import { useViewContext, type ViewContext } from '../../navigation/viewContext';
import { PrimaryColorButton } from '../buttons/PrimaryButton';
import { TintedPicture } from '../media/TintedPicture';
import { textStyle } from '../text/textStyles';

export enum ResultStatus {
  success = 'success',
  error = 'error',
  warning = 'warning',
  /** Not known yet (a payment the platform has still to confirm): the warning picture, not in red. */
  pending = 'pending',
}

/** The colour of the pending outcome: the app's warning orange, which tells of no failure. */
export const PENDING_RESULT_COLOR = '#F87125';

export interface ResultIconStyle {
  readonly picture: string;
  readonly color: string;
}

export function resultIconStyle(status: ResultStatus, assets: RootConstants): ResultIconStyle {
  switch (status) {
    case ResultStatus.success:
      return { picture: assets.cartOrderSuccess, color: SUCCESS_GREEN };
    case ResultStatus.error:
      return { picture: assets.cartOrderError, color: '#E8012F' };
    case ResultStatus.pending:
      return { picture: assets.warningResult, color: PENDING_RESULT_COLOR };
    default:
      return { picture: assets.warningResult, color: '#E8012F' };
  }
}

export interface ResultScreenProps {
  readonly status: ResultStatus;
  readonly title: string;
  readonly description: string;
  /** A second line under the description, in its style (the refused products of an order). */
  readonly details?: string | null;
  /** What "close" does instead of closing the page (the reward order flow goes on from here). */
  readonly onClose?: (context: ViewContext) => void;
  /** A step on from the outcome, above close (the order a pending payment belongs to). */
  readonly action?: { readonly label: string; readonly onPress: (context: ViewContext) => unknown };
}

/** The full-page outcome of an order: picture, title and description in the status colour, and close. */
export function ResultScreen({ status, title, description, details, onClose, action }: ResultScreenProps) {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  const context = useViewContext();
  const navigator = useNavigator();
  const icon = resultIconStyle(status, assets);
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>
        <div className="kit-column" style={{ alignItems: 'center', height: '100%' }}>
          {/* The picture and texts fill what the buttons leave; the buttons stay on screen. */}
          <div
            className="kit-column"
            style={{ flex: 1, minHeight: 'auto', justifyContent: 'center', alignItems: 'center' }}
          >
            <div style={{ width: 120, height: 120 }}>
              <TintedPicture path={icon.picture} color={icon.color} style={{ maskPosition: 'center' }} />
            </div>
            <div style={{ height: 16 }} />
            <h1 className="kit-centred" style={textStyle(26, 600, icon.color)}>
              {title}
            </h1>
            <p className="kit-centred" style={{ ...textStyle(18, 300, basicColor()), padding: 20 }}>
              {description}
            </p>
            {details ? (
              <p className="kit-centred" style={{ ...textStyle(18, 300, basicColor()), padding: '0 20px' }}>
                {details}
              </p>
            ) : null}
          </div>
          {action ? (
            <div style={{ width: 'calc(100% - 40px)', height: 50, marginBottom: 12 }}>
              <PrimaryColorButton text={action.label} onPress={() => action.onPress(context)} />
            </div>
          ) : null}
          <div style={{ width: 'calc(100% - 40px)', height: 50 }}>
            <PrimaryColorButton
              text={t('common.close')}
              onPress={() => (onClose ? onClose(context) : navigator.pop())}
            />
          </div>
          <div style={{ height: 20 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
