/*
 * Taps segments of a rendered gauge and moves fake time along to check how long a tapped status
 * replaces the member's own, and that unmounting leaves no timer running.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStatus } from '../../models/configVenues';
import { StatusLevelMark } from '../painters/loyaltyStatusGauge';
import { withConfig } from '../testing/config';
import { renderKit } from '../testing/renderKit';
import { LoyaltyStatusGauge, STATUS_SELECTION_MS } from './LoyaltyStatusGauge';

const STATUSES = [
  UserStatus.create({ statusId: 1, color: '#A7A9AC', points: 0, statusName: 'Srebrny' }),
  UserStatus.create({ statusId: 2, color: '#D4AF37', points: 500, statusName: 'Złoty' }),
  UserStatus.create({ statusId: 3, color: '#5B5B5B', points: 1500, statusName: 'Platynowy' }),
];

/**
 * Marks and configuration come from the same list because the arcs are drawn from the marks, while
 * a tapped status's name and points are looked up in the configuration by id.
 */
function renderGauge() {
  const store = withConfig({ loyaltyStatus: STATUSES });
  const marks = STATUSES.map((s) =>
    StatusLevelMark.create({ statusId: s.statusId ?? 0, color: 0xff000000, points: s.points ?? 0 }),
  );
  return renderKit(
    <LoyaltyStatusGauge
      marks={marks}
      currentStatus={STATUSES[1]}
      strokeWidth={20}
      diameter={300}
      points={700}
      pointsLabel="pkt"
    />,
    { store },
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LoyaltyStatusGauge', () => {
  it("a tapped segment shows that status for 3 s, a second tap starts the 3 s again, then the member's own", () => {
    renderGauge();
    expect(screen.getByText('Twój status')).toBeInTheDocument();
    expect(screen.getByText('700 pkt')).toBeInTheDocument();

    fireEvent.pointerDown(screen.getByRole('button', { name: 'Platynowy' }));
    expect(screen.getByText('Status:')).toBeInTheDocument();
    expect(screen.getByText('1500 pkt')).toBeInTheDocument();

    // The second tap comes 2500 ms after the first, so the next check runs 5000 ms after it; a
    // first timer left running would have cleared the selection at 3000.
    act(() => vi.advanceTimersByTime(STATUS_SELECTION_MS - 500));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Srebrny' }));
    act(() => vi.advanceTimersByTime(STATUS_SELECTION_MS - 500));
    expect(screen.getByText('0 pkt')).toBeInTheDocument();

    // 3100 ms after the second tap the selection is gone. The fade's timer starts only once this
    // act has rendered the change, hence the separate step below.
    act(() => vi.advanceTimersByTime(600));
    // The column it replaces fades out over 300 ms.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('Status:')).toBeNull();
    expect(screen.getByText('700 pkt')).toBeInTheDocument();
  });

  it('the pending reset ends with the gauge', () => {
    const view = renderGauge();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Złoty' }));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
