/*
 * Renders the virtual list in jsdom and checks how many rows it draws, how it groups them into
 * grid rows and when it calls renderItem again. jsdom lays nothing out, so measured heights are 0
 * and the list falls back to the 100 px estimate, which makes the expected counts and heights
 * exact. The cases read the outcome from the document, except the redraw case, which also records
 * each renderItem call.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList } from './VirtualList';

// Screen queries search the whole document, so a list left mounted by one case would add its rows
// to the next case's counts.
afterEach(cleanup);

interface Item {
  readonly id: number;
  readonly title: string;
}

const itemsOf = (n: number): Item[] => Array.from({ length: n }, (_, i) => ({ id: i, title: `Item ${i}` }));

describe('VirtualList', () => {
  // jsdom's window is 1024 × 768: with rows estimated at 100 px the first screen holds 8 of them.
  it.each([
    { columns: 1, n: 5000, rows: 8 },
    { columns: 2, n: 5000, rows: 8 },
    { columns: 1, n: 3, rows: 3 },
  ])(
    'draws the first screen of $n items in $columns column(s), not the whole list',
    ({ columns, n, rows }) => {
      render(
        <VirtualList
          items={itemsOf(n)}
          itemKey={(item) => item.id}
          columns={columns}
          label="Lista"
          estimateRowHeight={() => 100}
          renderItem={(item) => <span>{item.title}</span>}
        />,
      );
      const cells = screen.getAllByRole('listitem');
      expect(cells.length).toBeGreaterThanOrEqual(Math.min(n, rows * columns));
      // The upper bound leaves room for the 4 rows beyond the lower edge, in case the idle moment
      // has already come: for two columns at most (8 + 4) * 2 = 24 cells out of 5000.
      expect(cells.length).toBeLessThanOrEqual(Math.min(n, (rows + 4) * columns));
      expect(cells[0].textContent).toBe('Item 0');
      // The list's height stands for all of its rows, so the page scrolls to the end.
      const list = screen.getByRole('list', { name: 'Lista' });
      // For 5000 items in 2 columns this is 2500 rows of 100 px, so 250000px.
      expect(list.style.height).toBe(`${Math.ceil(n / columns) * 100}px`);
    },
  );

  it('draws the rows beyond the screen only after the first screenful', async () => {
    render(
      <VirtualList
        items={itemsOf(100)}
        label="Lista"
        estimateRowHeight={() => 100}
        renderItem={(item) => <span>{item.title}</span>}
      />,
    );
    // The first drawing holds what the 768 px screen shows: rows 0 to 7, the eighth cut by its edge.
    expect(screen.getAllByRole('listitem').map((c) => c.textContent)).toEqual(
      itemsOf(8).map((item) => item.title),
    );
    // The default overscan adds 4 rows below the 8 on screen; above row 0 there is nothing to add.
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(12));
    expect(screen.getAllByRole('listitem').at(-1)?.textContent).toBe('Item 11');
  });

  it('puts the cells of a grid row side by side in the order of the items', () => {
    render(
      <VirtualList
        items={itemsOf(5)}
        columns={2}
        estimateRowHeight={() => 100}
        renderItem={(item) => <span>{item.title}</span>}
      />,
    );
    // Only the positioned row wrappers carry data-index, so each match is one grid row; 5 items in
    // 2 columns give 3 rows, the last with a single cell.
    const rows = [...document.querySelectorAll('[data-index]')];
    expect(rows.map((r) => [...r.querySelectorAll('[role=listitem]')].map((c) => c.textContent))).toEqual([
      ['Item 0', 'Item 1'],
      ['Item 2', 'Item 3'],
      ['Item 4'],
    ]);
  });

  it('draws a row again only when its item or the render version changes', () => {
    const items = itemsOf(3);
    const drawn: number[] = [];
    // Each call passes a new renderItem closure. The row comparison ignores that function, so a
    // new closure alone must not redraw anything.
    const list = (list: readonly Item[], version: number) => (
      <VirtualList
        items={list}
        itemKey={(item) => item.id}
        renderVersion={version}
        estimateRowHeight={() => 100}
        renderItem={(item) => {
          drawn.push(item.id);
          return <span>{`${item.title} v${version}`}</span>;
        }}
      />
    );
    const { rerender } = render(list(items, 1));
    expect(drawn).toEqual([0, 1, 2]);
    // Emptied in place, because the renderItem closures push into this same array.
    drawn.length = 0;
    // A copied array with the same item objects: rows compare their items one by one, not the
    // array.
    rerender(list([...items], 1));
    expect(drawn).toEqual([]);
    rerender(list([items[0], { id: 1, title: 'Renamed' }, items[2]], 1));
    expect(drawn).toEqual([1]);
    expect(screen.getByText('Renamed v1')).toBeTruthy();
    drawn.length = 0;
    // The version reaches the text only through the closure, so without the renderVersion change
    // the rows would keep showing v1.
    rerender(list(items, 2));
    expect(drawn).toEqual([0, 1, 2]);
  });
});
