// The picker dialog's body, loaded with the picker on first use (Ionic's date picker is large and no
// start-up screen needs it).
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryColorButton } from '../buttons/PrimaryButton';
import { StyledAlertDialog } from '../dialogs/AlertDialogs';
import { useDialogScope } from '../dialogs/dialogHost';
import { headingTextStyle } from '../text/textStyles';
import { dayFromIso, isoDay } from './calendarDay';

defineCustomElement();

/**
 * Ionic's calendar marks its chosen day with aria-selected, which a button may not carry, and names its
 * month button apart from the month it shows. The chosen day is told as a pressed button instead and the
 * month button is named by what it shows, whenever the calendar redraws.
 */
function mendCalendarNames(picker: HTMLElement): () => void {
  let observer: MutationObserver | null = null;
  const mend = (root: ShadowRoot) => {
    for (const day of root.querySelectorAll('button.calendar-day[aria-selected]')) {
      const pressed = day.getAttribute('aria-selected') === 'true' ? 'true' : 'false';
      day.removeAttribute('aria-selected');
      if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
    }
    for (const toggle of root.querySelectorAll('.calendar-month-year-toggle[aria-label]')) {
      toggle.removeAttribute('aria-label');
    }
  };
  void customElements.whenDefined('ion-datetime').then(() => {
    const root = picker.shadowRoot;
    if (!root) return;
    mend(root);
    observer = new MutationObserver(() => mend(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label'],
    });
  });
  return () => observer?.disconnect();
}

export function DatePickerDialog({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const { t, i18n } = useTranslation();
  const { close } = useDialogScope();
  const [value, setValue] = useState(isoDay(initial));
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const picker = document.createElement('ion-datetime');
    Object.assign(picker, {
      presentation: 'date',
      locale: i18n.language,
      firstDayOfWeek: 1,
      value: isoDay(initial),
      min: isoDay(first),
      max: isoDay(last),
    });
    picker.style.setProperty('--background', 'transparent');
    picker.style.width = '100%';
    const onChange = (e: Event) => {
      const v = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      if (typeof v === 'string') setValue(v);
    };
    picker.addEventListener('ionChange', onChange);
    host.current?.append(picker);
    const stopMending = mendCalendarNames(picker);
    return () => {
      stopMending();
      picker.removeEventListener('ionChange', onChange);
      picker.remove();
    };
  }, [initial, first, last, i18n.language]);

  return (
    <StyledAlertDialog
      title={<h2 style={{ ...headingTextStyle(), margin: 0 }}>{t('datePicker.title')}</h2>}
      content={<div ref={host} />}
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
