/*
 * Renders the card list in a navigation stack with a fixed configuration and two items, one
 * complete and one with only a title, and compares the resulting cards. It then clicks one card by
 * its title button and the other by its lead text, and reads the opened ids from a spy passed as
 * onOpen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NewsListItem } from '../../models/news';
import { withConfig } from '../../ui/testing/config';
import { renderKit } from '../../ui/testing/renderKit';
import { NewsCardList } from './NewsCardList';

/**
 * The second item has no id and holds empty strings for image and lead, so it reaches both skipped
 * branches and the fallback id.
 */
const items = [
  NewsListItem.create({ id: 5, title: 'Pierwsza', image: 'https://img.example/5.jpg', lead: '<p>Wstęp</p>' }),
  NewsListItem.create({ title: 'Bez numeru', image: '', lead: '' }),
];

describe('NewsCardList', () => {
  it('shows a picture and a lead only where the item has them, and opens id 0 for an item without one', async () => {
    const onOpen = vi.fn();
    const store = withConfig({ margin: 0, padding: 8, radius: 16 });
    renderKit(<NewsCardList items={items} onOpen={onOpen} label="Aktualności" />, { store, inStack: true });
    const cards = await screen.findAllByRole('listitem');
    expect(cards[0].querySelector('.news-card-picture')).not.toBeNull();
    expect(cards[0].querySelector('.kit-html')?.textContent).toBe('Wstęp');
    expect(cards[1].querySelector('.news-card-picture')).toBeNull();
    expect(cards[1].querySelector('.kit-html')).toBeNull();
    // A configured margin of 0: no outer padding.
    expect(screen.getByRole('list', { name: 'Aktualności' }).parentElement?.style.padding).toBe('0px');
    // The news picture takes the configured radius itself.
    expect((cards[0].querySelector('.news-card-picture > div') as HTMLElement).style.borderRadius).toBe(
      '16px',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Bez numeru' }));
    await userEvent.click(cards[0].querySelector('.kit-html') as HTMLElement);
    // One call per click: the title button's click also bubbles to the article, whose handler
    // ignores clicks that start in a button, so 0 is not reported twice.
    expect(onOpen.mock.calls).toEqual([[0], [5]]);
  });
});
