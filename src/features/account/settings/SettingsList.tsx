// The rows of the settings and of the account menu: a title in the basic colour, thin dividers between.
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor } from '../../../ui/theme/colors';
import './settings.css';

export interface SettingsListRow {
  readonly id: string;
  readonly title: string;
  /** A row without an action is shown and does nothing. */
  readonly onTap?: () => void;
}

export function SettingsList({ rows }: { readonly rows: readonly SettingsListRow[] }) {
  const style = textStyle(16, 400, basicColor());
  return (
    <ul className="settings-list">
      {rows.map((row, i) => (
        // The divider lies inside the row's item: a list holds list items only.
        <li key={row.id}>
          {i > 0 && <ThinDivider inset={16} thickness={1} />}
          {row.onTap ? (
            <button type="button" className="settings-row" style={style} onClick={row.onTap}>
              {row.title}
            </button>
          ) : (
            <p className="settings-row" style={style}>
              {row.title}
            </p>
          )}
        </li>
      ))}
    </ul>
  );
}
