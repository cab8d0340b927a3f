// The tile of a reward (rewards grid, venue dashboard): the picture with up to `maxTags` tag labels and
// the points badge over it, the name and, unless hidden, how many are left; greyed when not accessible.
// The tap is the caller's: details when open, the join-VIP panel otherwise.
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import type { RewardListItem, RewardTag } from '../../models/rewards';
import { InkTapOverlay } from '../buttons/InkTap';
import { lightTextStyle, textStyle } from '../text/textStyles';
import { basicColor, darkerBasicColor } from '../theme/colors';
import { cornerRadiusFromConfig } from '../theme/configuredShape';
import { GrayscaleWhenDisabled } from './GrayscaleWhenDisabled';
import { RemoteImage } from './RemoteImage';

export interface RewardTileProps {
  readonly reward: RewardListItem;
  readonly accessible: boolean;
  /** Where the reward's tag ids find their names. */
  readonly tags: readonly RewardTag[];
  readonly hideAvailability: boolean;
  readonly maxTags: number;
  readonly onTap: () => void;
}

/** A small outlined label over a reward's picture (a tag or the points). */
export function RewardLabel({
  text,
  size,
  inset,
}: {
  readonly text: string;
  readonly size: number;
  readonly inset: number;
}) {
  const radius = cornerRadiusFromConfig(useAtomValue(configProvider));
  return (
    <div
      style={{
        ...textStyle(size, 500, basicColor()),
        padding: inset,
        border: '1px solid #E6E6E6',
        borderRadius: radius,
        marginBottom: inset,
        whiteSpace: 'nowrap',
        background: 'var(--ion-background-color, #fff)',
      }}
    >
      {text}
    </div>
  );
}

/** The first `max` tags of a reward, named after the given tags by id; an unknown id leaves a blank. */
export function RewardTagLabels({
  own,
  tags,
  max,
  size,
  inset,
}: {
  readonly own: readonly RewardTag[];
  readonly tags: readonly RewardTag[];
  readonly max: number;
  readonly size: number;
  readonly inset: number;
}) {
  return (
    <div className="kit-column" style={{ alignItems: 'flex-start' }}>
      {own.slice(0, max).map((tag, i) => {
        const named = tags.find((c) => c.id === tag.id);
        return named ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a reward may list one tag id twice
          <RewardLabel key={i} text={named.name ?? ''} size={size} inset={inset} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: as above
          <div key={i} style={{ width: 1, height: 1 }} />
        );
      })}
    </div>
  );
}

export function RewardTile({ reward, accessible, tags, hideAvailability, maxTags, onTap }: RewardTileProps) {
  const { t } = useTranslation();
  const info = useAtomValue(configProvider);
  const points = reward.points ?? 0;
  return (
    <InkTapOverlay onTap={onTap} label={reward.name ?? undefined}>
      <GrayscaleWhenDisabled greyed={!accessible}>
        <div className="kit-column" style={{ height: '100%' }}>
          <div
            style={{
              position: 'relative',
              width: '100%',
              aspectRatio: '0.95',
              borderRadius: Math.max(0, info.radius - info.padding),
              overflow: 'hidden',
            }}
          >
            <RemoteImage address={reward.image} />
            <div
              style={{
                position: 'absolute',
                top: 8,
                left: 8,
                right: 8,
                display: 'flex',
                alignItems: 'flex-start',
              }}
            >
              <RewardTagLabels own={reward.tags ?? []} tags={tags} max={maxTags} size={10} inset={4} />
              <div style={{ flex: 1 }} />
              {points > 0 && <RewardLabel text={t('common.pointsDisplay', { points })} size={10} inset={4} />}
            </div>
          </div>
          <div style={{ flex: 1 }} />
          <div
            className="kit-centred"
            style={{
              ...textStyle(16, 600, darkerBasicColor()),
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {reward.name ?? ''}
          </div>
          <div style={{ flex: 1 }} />
          {!hideAvailability && (
            <>
              <div className="kit-centred" style={lightTextStyle({ size: 14 })}>
                {t('rewardsModule.availableRewards', { quantity: String(reward.quantityLeft ?? 0) })}
              </div>
              <div style={{ flex: 1 }} />
            </>
          )}
        </div>
      </GrayscaleWhenDisabled>
    </InkTapOverlay>
  );
}
