// The card of a voucher (catalogue, member's vouchers, venue dashboard): a square picture with the
// amount on a theme-coloured label near its bottom, the name below and an optional badge.
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { configProvider } from '../../core/config/currentConfiguration';
import { InkTapOverlay } from '../buttons/InkTap';
import { AppCard } from '../layout/AppCard';
import { textStyle } from '../text/textStyles';
import { applicationColor, darkerBasicColor, PRIMARY_COLOR } from '../theme/colors';
import { cornerRadiusFromConfig } from '../theme/configuredShape';
import { RemoteImage } from './RemoteImage';

export interface VoucherCardProps {
  /**
   * RemoteImage draws nothing unless this is an http or https address; the square keeps its size
   * through its aspect ratio, so the amount label stays where it is.
   */
  readonly imageUrl: string;
  /**
   * Shown cut to two lines, while the tap overlay gets the whole text as its label.
   */
  readonly name: string;
  readonly onTap: () => void;
  /**
   * Rounds and clips the outer column only. The picture takes its corners from the configured
   * radius and the amount label from cornerRadiusFromConfig, so changing this prop leaves those
   * two as they are.
   */
  readonly radius: number;
  /** The amount as shown ("50 zł"). */
  readonly amount: ReactNode;
  /**
   * When absent its row is left out, and the spacers around the name share the height that frees.
   */
  readonly badge?: ReactNode;
}

/**
 * The column fills the height its parent gives. Two spacers that grow equally keep the name midway
 * between the picture and the badge, or the bottom edge.
 */
export function VoucherCard({ imageUrl, name, onTap, radius, amount, badge }: VoucherCardProps) {
  // Read through the atom so that a changed configuration redraws the card.
  const info = useAtomValue(configProvider);
  return (
    <InkTapOverlay onTap={onTap} label={name}>
      <div
        className="kit-column"
        style={{ alignItems: 'center', height: '100%', borderRadius: radius, overflow: 'hidden' }}
      >
        <div style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1' }}>
          <AppCard radius={info.radius} shadow={0}>
            <div style={{ width: '100%', aspectRatio: '1 / 1' }}>
              <RemoteImage address={imageUrl} />
            </div>
          </AppCard>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 8,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                background: PRIMARY_COLOR,
                borderRadius: cornerRadiusFromConfig(info),
                padding: '8px 16px',
                ...textStyle(16, 700, applicationColor()),
              }}
            >
              {amount}
            </div>
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div
          className="kit-centred"
          style={{
            padding: '0 8px',
            ...textStyle(16, 600, darkerBasicColor()),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </div>
        <div style={{ flex: 1 }} />
        {badge && <div style={{ display: 'flex', justifyContent: 'center' }}>{badge}</div>}
      </div>
    </InkTapOverlay>
  );
}
