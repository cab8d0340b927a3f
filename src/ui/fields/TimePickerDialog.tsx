// The time picker dialog's body: Ionic's time wheels in 24-hour form, loaded with the picker.
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryColorButton } from '../buttons/PrimaryButton';
import { StyledAlertDialog } from '../dialogs/AlertDialogs';
import { useDialogScope } from '../dialogs/dialogHost';
import { headingTextStyle } from '../text/textStyles';

defineCustomElement();

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of Ionic's value, which may be a full date-time. */
function readTime(value: string): { hour: number; minute: number } | null {
  const m = /(\d{2}):(\d{2})/.exec(value);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

interface Time {
  readonly hour: number;
  readonly minute: number;
}

// Ionic's wheels take their bounds as date-times: one fixed day carries the hours.
const DAY = '2000-01-01';
const stamp = (time: Time) => `${DAY}T${pad(time.hour)}:${pad(time.minute)}`;

export function TimePickerDialog({
  initial,
  bounds = null,
}: {
  initial: Time;
  /** The only hours offered, both ends included; every hour of the day when absent. */
  bounds?: { readonly first: Time; readonly last: Time } | null;
}) {
  const { t, i18n } = useTranslation();
  const { close } = useDialogScope();
  const [value, setValue] = useState(initial);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const picker = document.createElement('ion-datetime');
    Object.assign(picker, {
      presentation: 'time',
      hourCycle: 'h23',
      locale: i18n.language,
      value: stamp(initial),
      ...(bounds ? { min: stamp(bounds.first), max: stamp(bounds.last) } : {}),
    });
    picker.style.setProperty('--background', 'transparent');
    picker.style.width = '100%';
    const onChange = (e: Event) => {
      const v = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      const time = typeof v === 'string' ? readTime(v) : null;
      if (time) setValue(time);
    };
    picker.addEventListener('ionChange', onChange);
    host.current?.append(picker);
    return () => {
      picker.removeEventListener('ionChange', onChange);
      picker.remove();
    };
  }, [initial, bounds, i18n.language]);

  return (
    <StyledAlertDialog
      title={<h2 style={{ ...headingTextStyle(), margin: 0 }}>{t('timePicker.title')}</h2>}
      content={<div ref={host} />}
      actions={[
        <PrimaryColorButton key="cancel" text={t('common.cancel')} onPress={() => close(null)} />,
        <PrimaryColorButton key="ok" text={t('datePicker.confirm')} onPress={() => close(value)} />,
      ]}
    />
  );
}
