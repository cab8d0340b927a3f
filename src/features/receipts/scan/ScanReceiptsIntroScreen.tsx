// Module 32's body: what receipt scanning is, the help and the scan button. Guests get the join prompt.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { useViewContext } from '../../../navigation/viewContext';
import { receiptCamera } from '../../../platform/receiptCamera';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { ScreenHeaderImage } from '../../../ui/media/ScreenHeaderImage';
import { LabelValueText } from '../../../ui/text/LabelValueText';
import { textStyle, titleTextStyle } from '../../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { constantsOf } from '../../../ui/theme/constants';
import { isAuthenticatedProvider } from '../../account/session/authState';
import { GuestJoinView } from '../receiptPages';
import { ScanReceiptCameraScreen } from './ScanReceiptCameraScreen';
import { ScanReceiptsHelpScreen } from './ScanReceiptsHelpScreen';
import './scan.css';

/**
 * Subscribes to the login state, so a login or logout while the page is open swaps the two views.
 * The intro is a component of its own, which keeps its hooks out of the guest's render and lets
 * this one return early without breaking the order of hooks.
 */
export function ScanReceiptsIntroScreen() {
  const loggedIn = useAtomValue(isAuthenticatedProvider);
  if (!loggedIn) return <GuestJoinView />;
  return <ScanReceiptsIntro />;
}

function ScanReceiptsIntro() {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  const context = useViewContext();
  // Drops the promise of the push, so the handler returns at once and the button has nothing to
  // wait for, unlike the scan handler below.
  const openHelp = () => void context.navigator.push(<ScanReceiptsHelpScreen />, 'ScanReceiptsHelpScreen');
  // The button stays busy until the camera page closes: one camera page per tap, also while the
  // cameras are being listed.
  const scan = async () => {
    // Taken before the await, so the page opens on the navigator that was current at the tap, even
    // if the context changes while the cameras are listed.
    const navigator = context.navigator;
    // The list is complete before the camera page is created, which therefore gets it as a plain
    // prop. If listing fails, nothing is pushed and the rejection passes to the caller of this
    // handler.
    const cameras = await receiptCamera().listCameras();
    // Returning the promise of the push is what keeps the button busy: without the return, this
    // handler would settle right after opening the page, and a further tap could open a second
    // one.
    return navigator.push(<ScanReceiptCameraScreen cameras={cameras} />, 'ScanReceiptCameraScreen');
  };
  return (
    <div className="scan-intro">
      <ScreenHeaderImage picture={assets.scanReceiptPicture} />
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'center' }}>
        <LabelValueText
          fontSize={26}
          labelWeight={500}
          valueWeight={500}
          align="start"
          overflow="clip"
          label={t('scanReceiptsModule.title1')}
          value={t('scanReceiptsModule.title2')}
        />
      </div>
      <div style={{ flex: 2 }} />
      <p className="scan-centred" style={{ ...textStyle(16, 300, basicColor()), padding: '0 32px' }}>
        {t('scanReceiptsModule.desc')}
      </p>
      <div style={{ flex: 2 }} />
      <div style={{ padding: '0 28px' }}>
        <PrimaryButton color={applicationColor()} onPress={openHelp}>
          <span style={titleTextStyle({ color: PRIMARY_COLOR })}>{t('scanReceiptsModule.help')}</span>
        </PrimaryButton>
      </div>
      <div style={{ height: 8 }} />
      <div style={{ padding: '0 28px 16px' }}>
        <PrimaryButton color={PRIMARY_COLOR} onPress={scan}>
          <span style={titleTextStyle()}>{t('scanReceiptsModule.scan')}</span>
        </PrimaryButton>
      </div>
    </div>
  );
}
