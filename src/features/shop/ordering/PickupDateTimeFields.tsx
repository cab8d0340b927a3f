// The pickup dialogs' row of two inputs closed to typing: the date ("yyyy-MM-dd") and the time, each
// opening its picker when tapped.
import { AppTextField } from '../../../ui/fields/AppTextField';
import { formInputDecoration } from '../../../ui/fields/formInputDecoration';
import { formTextStyle } from './formStyles';

export interface PickupDateTimeFieldsProps {
  readonly date: string;
  readonly time: string;
  readonly dateLabel: string;
  readonly timeLabel: string;
  readonly onDateTap: () => void;
  readonly onTimeTap: () => void;
}

export function PickupDateTimeFields(props: PickupDateTimeFieldsProps) {
  const fields = [
    [props.date, props.dateLabel, props.onDateTap],
    [props.time, props.timeLabel, props.onTimeTap],
  ] as const;
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      {fields.map(([value, label, onTap]) => (
        <div key={label} style={{ flex: 1 }}>
          <AppTextField
            value={value}
            readOnly
            onTap={onTap}
            decoration={formInputDecoration(label)}
            style={formTextStyle()}
          />
        </div>
      ))}
    </div>
  );
}
