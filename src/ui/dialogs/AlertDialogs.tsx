import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryColorButton } from '../buttons/PrimaryButton';
import { bodyTextStyle, headingTextStyle } from '../text/textStyles';
import { useDialogScope } from './dialogHost';

export interface StyledAlertDialogProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly actions?: readonly ReactNode[];
}

/** An alert dialog with a free title, content and actions, shaped by the configuration. */
export function StyledAlertDialog({ title, content, actions }: StyledAlertDialogProps) {
  const { titleId } = useDialogScope();
  return (
    <div style={{ background: `var(--ion-background-color, #fff)` }}>
      <div id={titleId} className="kit-dialog-title">
        {title}
      </div>
      <div className="kit-dialog-content">{content}</div>
      {actions && actions.length > 0 && <div className="kit-dialog-actions">{actions}</div>}
    </div>
  );
}

/** The title of a `MessageAlertDialog`. */
export function AppDialogTitle({ text }: { text: string }) {
  return (
    <h2 className="kit-dialog-title" style={{ ...headingTextStyle(), padding: 0 }}>
      {text}
    </h2>
  );
}

export interface MessageAlertDialogProps {
  readonly title: string;
  readonly message?: string | null;
  readonly actions: readonly ReactNode[];
}

/** A dialog of a title, an optional message and actions. */
export function MessageAlertDialog({ title, message, actions }: MessageAlertDialogProps) {
  const { titleId } = useDialogScope();
  return (
    <div style={{ background: `var(--ion-background-color, #fff)` }}>
      <div id={titleId} className="kit-dialog-title">
        <AppDialogTitle text={title} />
      </div>
      {message ? (
        <p className="kit-dialog-content" style={{ ...bodyTextStyle(), margin: 0 }}>
          {message}
        </p>
      ) : (
        <div style={{ height: 16 }} />
      )}
      {actions.length > 0 && <div className="kit-dialog-actions">{actions}</div>}
    </div>
  );
}

/** The single action of an information or error dialog: "OK" in the theme colour; closes the dialog. */
export function DialogOkButton() {
  const { t } = useTranslation();
  const { close } = useDialogScope();
  return <PrimaryColorButton key="ok" text={t('common.ok')} onPress={() => close()} />;
}
