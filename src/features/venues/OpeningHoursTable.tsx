// A venue's opening hours, one row per item in list order; today's row bold. The names share one column
// as wide as the widest of them (a grid column does the measuring).
import { useTranslation } from 'react-i18next';
import type { WeekDayItem } from '../../models/configVenues';
import { bodyTextStyle } from '../../ui/text/textStyles';
import { hoursText, todayWeekDay, weekDayName } from './openingHours';

export function OpeningHoursTable({ items }: { readonly items: readonly WeekDayItem[] }) {
  const { t, i18n } = useTranslation();
  const today = todayWeekDay();
  return (
    <dl
      aria-label={t('facilityDashboard.selectionScreen.openingHours')}
      style={{ display: 'grid', gridTemplateColumns: 'max-content 1fr', columnGap: 16, margin: 0 }}
    >
      {items.map((item, i) => {
        const day = item.day;
        const weight = day === today ? 700 : 400;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the list order, days may repeat
          <div key={i} style={{ display: 'contents' }}>
            <dt style={{ ...bodyTextStyle(), fontWeight: weight }}>
              {day === null ? '' : weekDayName(day, i18n.language)}
            </dt>
            <dd style={{ ...bodyTextStyle(), fontWeight: weight, margin: 0 }}>
              {day === null ? '' : (hoursText(item, t('facilityDashboard.selectionScreen.closed')) ?? '')}
            </dd>
          </div>
        );
      })}
    </dl>
  );
}
