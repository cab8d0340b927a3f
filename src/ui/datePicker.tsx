// The date picker dialog: the dates are cut to their calendar day, so the picked value is a day at
// midnight (local time).
import { IonDatetime } from '@ionic/react';
import { type CSSProperties, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyledAlertDialog } from './dialogs/AlertDialogs';
import { showAppDialog, useDialogScope } from './dialogs/dialogHost';
import { PrimaryColorButton } from './PrimaryButton';
import { headingTextStyle } from './textStyles';

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day as "YYYY-MM-DD", the form the picker takes. */
export function isoDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** A "YYYY-MM-DD…" value of the picker as that day at local midnight. */
export function dayFromIso(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

function DatePickerDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const { t, i18n } = useTranslation();
  const { close } = useDialogScope();
  const [value, setValue] = useState(isoDay(initial));
  return (
    <StyledAlertDialog
      title={<h2 style={{ ...headingTextStyle(), margin: 0 }}>{t('datePicker.title')}</h2>}
      content={
        <IonDatetime
          presentation="date"
          locale={i18n.language}
          firstDayOfWeek={1}
          value={value}
          min={isoDay(first)}
          max={isoDay(last)}
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v === 'string') setValue(v);
          }}
          style={{ '--background': 'transparent', width: '100%' } as CSSProperties}
        />
      }
      actions={[
        <PrimaryColorButton key="cancel" text={t('common.cancel')} onPress={() => close(null)} />,
        <PrimaryColorButton
          key="ok"
          text={t('datePicker.confirm')}
          onPress={() => close(dayFromIso(value))}
        />,
      ]}
    />
  );
}

/** Shows the date picker; resolves with the picked day at midnight, or null when dismissed. */
export async function showDatePickerDialog(options: {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}): Promise<Date | null> {
  const picked = await showAppDialog<Date | null>(
    <DatePickerDialog
      initial={startOfDay(options.initialDate)}
      first={startOfDay(options.firstDate)}
      last={startOfDay(options.lastDate)}
    />,
  );
  return picked ?? null;
}
