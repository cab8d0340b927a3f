import type { ReactElement, ReactNode } from 'react';
import { applicationColor, type ColorValue, toCssColor } from '../theme/colors';
import { cardShadow, configuredRadius, configuredShadow } from '../theme/configuredShape';

export interface AppCardProps {
  readonly radius: number;
  readonly shadow: number;
  readonly children: ReactNode;
  readonly color?: ColorValue;
  /** A CSS border, e.g. "1px solid #E6E6E6". */
  readonly border?: string;
  readonly className?: string;
}

/** A rounded box with the card shadow; the content is clipped to the corners. No padding of its own. */
export function AppCard({ radius, shadow, children, color, border, className }: AppCardProps) {
  return (
    <div
      className={className}
      style={{
        background: toCssColor(color ?? applicationColor()),
        border,
        borderRadius: radius,
        boxShadow: cardShadow(shadow),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** A card with the configured "radius", "shadow" and the application colour. */
export function initConfiguredCard(children: ReactNode, border?: string): ReactElement {
  return (
    <AppCard radius={configuredRadius()} shadow={configuredShadow()} border={border}>
      {children}
    </AppCard>
  );
}
