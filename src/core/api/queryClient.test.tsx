/*
 * Renders one query under the app's client and checks that its data is drawn before a zero timeout
 * queued ahead of it. The component and the test share `order`, the log of draws and timer runs,
 * and `resolveSections`, with which the test settles the request by hand.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppQueryClient } from './queryClient';

const order: string[] = [];
let resolveSections: (value: string) => void = () => {};

function Sections() {
  const { data } = useQuery({
    queryKey: ['dashboardSections'],
    queryFn: () => new Promise<string>((r) => (resolveSections = r)),
  });
  if (data) order.push(`drawn ${data}`);
  return <p>{data ?? 'loading'}</p>;
}

describe('the app query client', () => {
  it('draws new data on the task it arrives on, before a timer that was already waiting', async () => {
    const client = createAppQueryClient();
    const view = render(
      <QueryClientProvider client={client}>
        <Sections />
      </QueryClientProvider>,
    );
    await act(async () => {
      // The data arrives on a task after which other work of the start is already queued.
      await new Promise<void>((arrived) =>
        setTimeout(() => {
          // Queued before the data resolves: were the query's update sent through a zero timeout
          // too, 'timer' would be logged first.
          setTimeout(() => order.push('timer'), 0);
          resolveSections('ready');
          arrived();
        }, 0),
      );
      // Gives the waiting timer time to fire, so `order` holds both entries when it is checked.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(view.getByText('ready')).toBeTruthy();
    expect(order[0]).toBe('drawn ready');
    expect(order).toContain('timer');
    view.unmount();
    client.clear();
  });
});
