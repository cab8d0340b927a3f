// The question every layout asks when back has nothing left to undo. "Tak" closes the app; "Nie", a tap
// beside the sheet or another back closes the sheet, which therefore only ever answers false.
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { currentAppInfo } from '../../core/config/currentConfiguration';
import { addBackHandler, closeApp } from '../../navigation/systemBack';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { headingTextStyle, titleTextStyle } from '../../ui/text/textStyles';
import { applicationColor, PRIMARY_COLOR, toCssColor } from '../../ui/theme/colors';
import { dialogTitleStyle } from './dialogTitleStyle';
import './shell.css';

interface Question {
  answer(value: boolean): void;
  readonly promise: Promise<boolean>;
}

let open: Question | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

/** Shows the leave-app sheet (or joins the one shown) and resolves with its answer. */
export function confirmLeaveApp(): Promise<boolean> {
  if (open) return open.promise;
  let resolve: (value: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  const question: Question = {
    promise,
    answer(value) {
      if (open !== question) return;
      open = null;
      notify();
      resolve(value);
    },
  };
  open = question;
  notify();
  return promise;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shown by the home shell; the sheet appears while a question is open. */
export function LeaveAppSheetHost() {
  const question = useSyncExternalStore(subscribe, () => open);
  useEffect(() => {
    if (!question) return;
    const removeBack = addBackHandler(() => {
      question.answer(false);
      return true;
    });
    return () => {
      removeBack();
      // A sheet whose shell has gone answers no.
      question.answer(false);
    };
  }, [question]);
  return question ? <LeaveAppSheet onDismiss={() => question.answer(false)} /> : null;
}

function LeaveAppSheet({ onDismiss }: { onDismiss: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => sheet.current?.focus(), []);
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
