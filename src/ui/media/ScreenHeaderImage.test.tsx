// The header picture's parts; its box (375 to 337, the foreground 0.4 of the width) is measured in the
// browser journey of receipt scanning, since jsdom lays nothing out.
import { describe, expect, it } from 'vitest';
import { renderKit } from '../testing/renderKit';
import { ScreenHeaderImage } from './ScreenHeaderImage';

describe('ScreenHeaderImage', () => {
  it.each([1, 3, 8])(
    'draws the background of icon set %i and the foreground tinted in the theme colour',
    (set) => {
      const { container } = renderKit(
        <ScreenHeaderImage picture={`assets/svg/screen_icons/set${set}/scan_receipt.svg`} />,
        { iconSet: set },
      );
      expect(container.querySelector('.kit-header-background')?.getAttribute('src')).toMatch(
        new RegExp(`assets/svg/screen_icons/set${set}/icon_background\\.svg$`),
      );
      const front = container.querySelector<HTMLElement>('.kit-header-foreground [data-asset]');
      expect(front?.dataset.asset).toBe(`assets/svg/screen_icons/set${set}/scan_receipt.svg`);
      // The picture is a mask over the theme colour: its own colours become one flat shape.
      expect(front?.style.backgroundColor).toContain('--ion-color-primary');
      expect(front?.style.maskImage).toContain('scan_receipt.svg');
    },
  );

  it('shows a given view in place of the picture', () => {
    const { container, getByTestId } = renderKit(
      <ScreenHeaderImage picture="assets/svg/x.svg" foreground={<span data-testid="animation" />} />,
    );
    expect(getByTestId('animation')).toBeTruthy();
    expect(container.querySelector('[data-asset="assets/svg/x.svg"]')).toBeNull();
  });
});
