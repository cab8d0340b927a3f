import type { ReactNode } from 'react';
import { assetUrl, constantsOf } from '../theme/constants';
import '../kit.css';
import { TintedPicture } from './TintedPicture';

/**
 * The header picture of prompts, intros and empty views: the icon set's background with, at the bottom
 * centre, the given view or the given picture in the theme colour.
 */
export function ScreenHeaderImage({ picture, foreground }: { picture?: string; foreground?: ReactNode }) {
  const { assets } = constantsOf();
  return (
    <div className="kit-header-image">
      <img
        className="kit-header-background"
        src={assetUrl(assets.backgroundPicture)}
        alt=""
        aria-hidden="true"
      />
      <div className="kit-header-foreground">
        {foreground ?? (picture ? <TintedPicture path={picture} /> : null)}
      </div>
    </div>
  );
}
