// The leave-app sheet itself, loaded with the first question: start-up draws none.
import { useEffect, useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { closeApp } from '../../navigation/systemBack';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { headingTextStyle, titleTextStyle } from '../../ui/text/textStyles';
import { applicationColor, PRIMARY_COLOR, toCssColor } from '../../ui/theme/colors';
import { dialogTitleStyle } from './dialogTitleStyle';

/**
 * The barrier and the "no" button share onDismiss, which the host turns into an answer of false.
 * The "yes" button goes straight to closeApp and never calls onDismiss, so pressing it does not
 * settle the open question.
 */
export function LeaveAppSheet({ onDismiss }: { onDismiss: () => void }) {
  const { t } = useTranslation();
  // Ties the dialog's aria-labelledby to its heading with an id that belongs to this instance
  // alone.
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  // Focus moves to the sheet once, after mounting; the div can take it because of its tabIndex of
  // -1. With no dependency list, each render would pull focus back from the buttons.
  useEffect(() => sheet.current?.focus(), []);
  // Rounds the top corners only.
  const radius = currentAppInfo().radius;
  return (
    <div className="leave-sheet-layer">
      <button
        type="button"
        className="leave-sheet-barrier"
        aria-label={t('common.close')}
        onClick={onDismiss}
      />
      <div
        ref={sheet}
        className="leave-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        style={{
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          background: toCssColor(applicationColor()),
        }}
      >
        <div className="sheet-handle" />
        <h2 id={titleId} className="leave-sheet-title" style={headingTextStyle()}>
          {t('common.leaveApp')}
        </h2>
        <div className="leave-sheet-buttons">
          <PrimaryButton color={applicationColor()} onPress={() => void closeApp()}>
            <span style={dialogTitleStyle()}>{t('common.yes')}</span>
          </PrimaryButton>
          <PrimaryButton color={PRIMARY_COLOR} onPress={onDismiss}>
            <span style={titleTextStyle()}>{t('common.no')}</span>
          </PrimaryButton>
        </div>
      </div>
    </div>
  );
}
