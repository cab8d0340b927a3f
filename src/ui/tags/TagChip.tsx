// A filter chip above a catalogue: a card in the configured corner shape with the tag's name, outlined
// and coloured with the theme colour when selected. `CouponTagChip` drives the coupon catalogue's filter.
import { useAtom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { Tag } from '../../core/config/configModules';
import { configProvider } from '../../core/config/currentConfiguration';
import { InkTapOverlay } from '../buttons/InkTap';
import { AppCard } from '../layout/AppCard';
import { textStyle } from '../text/textStyles';
import { basicColor, PRIMARY_COLOR } from '../theme/colors';
import { cornerRadiusFromConfig } from '../theme/configuredShape';
import { allCouponsTag, couponTagFilterProvider, nextTagChoice } from './tagFilters';

export interface TagChipProps {
  readonly name: string | null;
  readonly selected: boolean;
  /** The outline in the theme colour (the reward chips outline by id, so it may differ from selected). */
  readonly outlined?: boolean;
  readonly onTap: () => void;
}

export function TagChip({ name, selected, outlined = selected, onTap }: TagChipProps) {
  const info = useAtomValue(configProvider);
  return (
    <div style={{ padding: 8, flex: '0 0 auto' }} data-selected={selected}>
      <AppCard
        radius={cornerRadiusFromConfig(info)}
        shadow={8}
        border={`1px solid ${outlined ? PRIMARY_COLOR : 'transparent'}`}
      >
        <InkTapOverlay onTap={onTap} pressed={selected}>
          <span
            style={{
              display: 'block',
              padding: 8,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              ...textStyle(14, 600, selected ? PRIMARY_COLOR : basicColor()),
            }}
          >
            {name ?? ''}
          </span>
        </InkTapOverlay>
      </AppCard>
    </div>
  );
}

/** One chip of the coupon tag row; a tap selects its tag, or every coupon when it was selected. */
export function CouponTagChip({ tag }: { readonly tag: Tag }) {
  const [chosen, choose] = useAtom(couponTagFilterProvider);
  return (
    <TagChip
      name={tag.name}
      selected={chosen.equals(tag)}
      onTap={() => choose(nextTagChoice(chosen, tag, allCouponsTag()))}
    />
  );
}

/** The horizontal row the chips sit in, 55 high. */
export function TagChipRow({ children, label }: { readonly children: ReactNode; readonly label: string }) {
  return (
    <div
      role="toolbar"
      aria-label={label}
      style={{ display: 'flex', overflowX: 'auto', minHeight: 55, alignItems: 'center', flex: '0 0 auto' }}
    >
      {children}
    </div>
  );
}
