// The member's code for the venue's till: a bottom sheet with the Code 128 barcode of the member's
// "ean", shown at full screen brightness; a tap on the code copies it, and the sheet shows nothing more.
import { IonModal } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { logMessage } from '../../../core/log';
import type { ClipboardService } from '../../../platform/clipboard';
import type { ScreenBrightness } from '../../../platform/screenBrightness';
import { CodeBarcodeView } from '../../../ui/codes/CodeBarcodeView';
import { LabelValueText } from '../../../ui/text/LabelValueText';
import { textStyle } from '../../../ui/text/textStyles';
import { isCardDisplayPoints, useCardDisplayPointsChoice } from '../../../ui/theme/cardDisplayPoints';
import { basicColor } from '../../../ui/theme/colors';
import { clipboardProvider } from '../../account/settings/sharingPlatform';
import './facilityDashboard.css';

export interface ScanCodeSteps {
  readonly brightness: ScreenBrightness;
  /** Shows the sheet; settles when it has closed. */
  readonly show: (code: string) => Promise<void>;
}

/** Nothing without a code; otherwise full brightness for exactly as long as the sheet is open. */
export async function openScanCodeSheet(ean: string | null | undefined, steps: ScanCodeSteps): Promise<void> {
  if (!ean) return;
  await steps.brightness.setFull();
  try {
    await steps.show(ean);
  } finally {
    await steps.brightness.reset();
  }
}

/** Puts the code on the clipboard; a refusal goes to the developer log, never to the member. */
export async function copyCodeToClipboard(clipboard: ClipboardService, code: string): Promise<boolean> {
  try {
    await clipboard.writeText(code);
    return true;
  } catch (error) {
    logMessage(`code not copied: ${String(error)}`);
    return false;
  }
}

function ScanCodeContent({ code, radius }: { readonly code: string; readonly radius: number }) {
  const { t } = useTranslation();
  const clipboard = useAtomValue(clipboardProvider);
  const points = useAtomValue(isCardDisplayPoints);
  const instruction = useCardDisplayPointsChoice(
    'facilityDashboard.scanCode',
    'facilityDashboard.ptsVariants.scanCode',
  );
  const copy = () => void copyCodeToClipboard(clipboard, code);
  return (
    <div
      className="scan-code-sheet-body"
      style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
    >
      <div className="scan-code-handle" aria-hidden="true" />
      <h2 style={{ margin: '16px 0 8px' }}>
        <LabelValueText
          label="Zeskanuj "
          value="kod"
          invert
          fontSize={28}
          labelWeight={600}
          valueWeight={400}
          align="center"
        />
      </h2>
      <p className="kit-centred" style={{ ...textStyle(18, 300, basicColor()), margin: '0 16px 16px' }}>
        {t(instruction)}
        {points && <span style={{ fontWeight: 600 }}>{t('facilityDashboard.code')}</span>}
      </p>
      <button
        type="button"
        className="scan-code-block"
        aria-label={t('facilityDashboard.copyCode', { code })}
        onClick={copy}
      >
        <CodeBarcodeView code={code} showCode={false} height={100} />
        <span className="scan-code-text">{code}</span>
      </button>
    </div>
  );
}

/** Open at its full height or closed: a drag down past the middle closes it. */
const SHEET_BREAKPOINTS = [0, 1];

export interface ScanCodeSheetProps {
  /** The code shown; null: the sheet is closed. */
  readonly code: string | null;
  readonly radius: number;
  readonly onClosed: () => void;
}

/**
 * The sheet itself, as tall as its content: it closes when dragged down, by a tap beside it, Escape or
 * the back road. It draws its own handle.
 */
export function ScanCodeSheet({ code, radius, onClosed }: ScanCodeSheetProps) {
  const { t } = useTranslation();
  return (
    <IonModal
      isOpen={code !== null}
      className="scan-code-sheet"
      breakpoints={SHEET_BREAKPOINTS}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClosed}
      htmlAttributes={{ 'aria-label': t('facilityDashboard.showCode') }}
    >
      {code !== null && <ScanCodeContent code={code} radius={radius} />}
    </IonModal>
  );
}
