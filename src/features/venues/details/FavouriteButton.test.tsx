/*
 * Renders the heart for venue 101 over a session whose stored "favouriteLocal" is preset, and
 * checks the state it starts in. It does not tap the button, so toggling is not covered here.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setCurrentIconSet } from '../../../core/config/iconSet';
import { renderKit } from '../../../ui/testing/renderKit';
import { createSessionHarness } from '../../account/session/testing/sessionHarness';
import { FavouriteButton } from './FavouriteButton';

describe('FavouriteButton', () => {
  // The rendered venue stays 101, so a stored "102" must start unpressed; the third row changes
  // the icon set alone and so expects another family and code point.
  it.each([
    ['101', 1, 'true', 'VexoIconSet1:e811'],
    ['102', 1, 'false', 'VexoIconSet1:e812'],
    ['101', 6, 'true', 'VexoIconSet6:e915'],
  ])('with "favouriteLocal" %s in set %d starts pressed=%s', async (stored, set, pressed, glyph) => {
    // Must come before the render, since the button picks its glyph from the current icon set
    // while rendering.
    setCurrentIconSet(set);
    const { store } = await createSessionHarness({
      baseUrl: 'http://127.0.0.1:9',
      preferences: { favouriteLocal: `s:${stored}` },
    });
    renderKit(<FavouriteButton venueId={101} />, { store });
    const button = screen.getByRole('button', { name: 'Ulubiony lokal' });
    expect(button).toHaveAttribute('aria-pressed', pressed);
    expect(button.querySelector('[data-glyph]')).toHaveAttribute('data-glyph', glyph);
    setCurrentIconSet(undefined);
  });
});
