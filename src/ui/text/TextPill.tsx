// A small outlined label (points, limits): the configured corner shape, a light grey border, 14 pt text.
import { useAtomValue } from 'jotai';
import { configProvider } from '../../core/config/currentConfiguration';
import { AppCard } from '../layout/AppCard';
import { basicColor } from '../theme/colors';
import { cornerRadiusFromConfig } from '../theme/configuredShape';
import { textStyle } from './textStyles';

export interface TextPillProps {
  readonly text: string;
  /** Space inside the pill on every side, and below it. */
  readonly inset: number;
  /** Taken as the callers give it; the pill always draws 14 pt, so that every pill matches. */
  readonly fontSize?: number;
}

const PILL_TEXT_SIZE = 14;

export function TextPill({ text, inset }: TextPillProps) {
  const info = useAtomValue(configProvider);
  return (
    <div style={{ paddingBottom: inset, display: 'inline-block' }}>
      <AppCard
        radius={cornerRadiusFromConfig(info)}
        shadow={0}
        border="1px solid #E6E6E6"
        color="transparent"
      >
        <div
          style={{ padding: inset, ...textStyle(PILL_TEXT_SIZE, 500, basicColor()), whiteSpace: 'nowrap' }}
        >
          {text}
        </div>
      </AppCard>
    </div>
  );
}
