// For screens that hold something the phone should give back in the background (screen brightness, the
// camera): calls the listener on every foreground and background change while the screen is shown.
import { useEffect, useRef } from 'react';
import { type AppLifecycleState, appLifecycle } from '../../platform/appLifecycle';

export function useAppLifecycle(onChange: (state: AppLifecycleState) => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => appLifecycle().onStateChange((state) => latest.current(state)), []);
}
