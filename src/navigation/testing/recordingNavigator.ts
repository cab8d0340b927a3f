// Test helper: a navigator that records what was pushed and keeps the last page open until `close`.
import type { ReactElement } from 'react';
import type { AppNavigator } from '../navigator';

export interface PushedPage {
  readonly name: string;
  readonly page: ReactElement;
}

export function recordingNavigator(): AppNavigator & { pushed: PushedPage[]; close: () => void } {
  let close = () => {};
  const pushed: PushedPage[] = [];
  return {
    pushed,
    close: () => close(),
    push: (page, name) => {
      pushed.push({ name: name ?? '', page });
      return new Promise((resolve) => {
        close = () => resolve(undefined);
      });
    },
    pop: () => {},
    popToFirst: () => {},
    replaceAll: () => {},
    canPop: () => true,
  };
}
