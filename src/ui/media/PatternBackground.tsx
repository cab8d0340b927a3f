// The current icon set's pattern picture behind a view, and a block of it half the screen width high.
import type { ReactNode } from 'react';
import { useScreenWidth } from '../lifecycle/useElementSize';
import { assetUrl, constantsOf } from '../theme/constants';

export function PatternBackground({ children }: { readonly children?: ReactNode }) {
  const { assets } = constantsOf();
  return (
    <div
      style={{
        backgroundImage: `url("${assetUrl(assets.backgroundPattern)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {children}
    </div>
  );
}

export function PatternBlock() {
  const width = useScreenWidth();
  return (
    <PatternBackground>
      <div style={{ height: width / 2 }} />
    </PatternBackground>
  );
}
