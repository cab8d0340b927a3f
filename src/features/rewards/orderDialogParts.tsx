// The parts of a points order's dialog: its title with the points note, the points line, and the two
// buttons, cancel, which closes it, and order, busy while the order runs.
import { useTranslation } from 'react-i18next';
import type { CommandKey } from '../../core/commandGuard';
import { AppButton } from '../../ui/buttons/AppButton';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { useDialogScope } from '../../ui/dialogs/dialogHost';
import { headingTextStyle, textStyle, titleTextStyle } from '../../ui/text/textStyles';
import { applicationColor, basicColor, PRIMARY_COLOR } from '../../ui/theme/colors';

export function OrderDialogButtons({
  onOrder,
  command,
}: {
  readonly onOrder: () => Promise<unknown>;
  /** The item's order command, which every control ordering it shares. */
  readonly command: CommandKey;
}) {
  const { t } = useTranslation();
  const { close } = useDialogScope();
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: 1 }}>
        <PrimaryButton color={applicationColor()} height={44} onPress={() => close()}>
          <span style={titleTextStyle({ color: basicColor() })}>{t('common.cancel')}</span>
        </PrimaryButton>
      </div>
      <div style={{ flex: 1 }}>
        <AppButton
          label={t('coupons.order')}
          color={PRIMARY_COLOR}
          labelColor={applicationColor()}
          command={command}
          onPress={onOrder}
        />
      </div>
    </div>
  );
}

/** The title; the note that points will be taken shows when the item costs points. */
export function OrderDialogTitle({ title, note }: { readonly title: string; readonly note: string | null }) {
  return (
    <div className="kit-column" style={{ alignItems: 'center' }}>
      <span style={headingTextStyle()}>{title}</span>
      {note !== null && <span style={{ marginTop: 8, ...textStyle(14, 300, basicColor()) }}>{note}</span>}
    </div>
  );
}

/** The points the order costs, large, over a thin line. */
export function OrderDialogPoints({ text }: { readonly text: string }) {
  return (
    <>
      <p className="kit-centred" style={{ margin: 0, ...textStyle(30, 700, basicColor()) }}>
        {text}
      </p>
      <hr style={{ border: 0, borderTop: '1px solid #E6E6E6', margin: 0 }} />
    </>
  );
}
