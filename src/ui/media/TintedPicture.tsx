import type { CSSProperties } from 'react';
import { type ColorValue, PRIMARY_COLOR, toCssColor } from '../theme/colors';
import { assetUrl } from '../theme/constants';
import '../kit.css';

/** An app picture drawn in one colour where it has paint (its own colours replaced). Decorative. */
export function TintedPicture({
  path,
  color = PRIMARY_COLOR,
  style,
}: {
  path: string;
  color?: ColorValue;
  style?: CSSProperties;
}) {
  const url = `url("${assetUrl(path)}")`;
  return (
    <span
      aria-hidden="true"
      className="kit-tinted"
      data-asset={path}
      style={{ backgroundColor: toCssColor(color), maskImage: url, WebkitMaskImage: url, ...style }}
    />
  );
}
