// A status pill: the text centred in a fully rounded box of the status colour.
import { AppCard } from '../../../ui/layout/AppCard';
import { textStyle } from '../../../ui/text/textStyles';
import type { StatusLook } from './orderPresentation';

export function OrderStatusBadge({ look }: { readonly look: StatusLook }) {
  return (
    <div style={{ display: 'inline-block', alignSelf: 'flex-start' }}>
      <AppCard radius={200} shadow={0} color={look.badgeColor}>
        <div
          style={{
            padding: 4,
            minHeight: '1em',
            minWidth: 16,
            textAlign: 'center',
            ...textStyle(12, 700, look.textColor),
          }}
        >
          {look.text}
        </div>
      </AppCard>
    </div>
  );
}
