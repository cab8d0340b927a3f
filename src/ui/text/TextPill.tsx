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
  /** Text size; 14 unless told otherwise. */
  readonly fontSize?: number;
}

export function TextPill({ text, inset, fontSize = 14 }: TextPillProps) {
  const info = useAtomValue(configProvider);
  return (
    <div style={{ paddingBottom: inset, display: 'inline-block' }}>
      <AppCard
        radius={cornerRadiusFromConfig(info)}
        shadow={0}
        border="1px solid #E6E6E6"
        color="transparent"
      >
        <div style={{ padding: inset, ...textStyle(fontSize, 500, basicColor()), whiteSpace: 'nowrap' }}>
          {text}
        </div>
      </AppCard>
    </div>
  );
}
