// The page's answer to the system back action. A view registers a guard with its page; when back is
// pressed, the guards of the top page are asked (the latest first) and the page is popped only when
// none refuses. A guard may do something else instead (open a menu, ask a question) and refuse.
import { createContext, type ReactNode, use, useLayoutEffect, useRef } from 'react';

/** Resolves whether the page may be popped. */
export type PopGuardHandler = () => boolean | Promise<boolean>;

export class PopGuardRegistry {
  private readonly guards: PopGuardHandler[] = [];

  add(guard: PopGuardHandler): () => void {
    this.guards.push(guard);
    return () => {
      const i = this.guards.lastIndexOf(guard);
      if (i >= 0) this.guards.splice(i, 1);
    };
  }

  get isEmpty(): boolean {
    return this.guards.length === 0;
  }

  async mayPop(): Promise<boolean> {
    for (const guard of [...this.guards].reverse()) if (!(await guard())) return false;
    return true;
  }
}

export const PopGuardContext = createContext<PopGuardRegistry | null>(null);

/** Registers the guard with the calling view's page for as long as the view is shown. */
export function usePopGuard(handler: PopGuardHandler): void {
  const registry = use(PopGuardContext);
  const latest = useRef(handler);
  latest.current = handler;
  // Registered as the view is committed, so a back pressed on its first frame already finds it.
  useLayoutEffect(() => registry?.add(() => latest.current()), [registry]);
}

export function PopGuard({ onWillPop, children }: { onWillPop: PopGuardHandler; children?: ReactNode }) {
  usePopGuard(onWillPop);
  return <>{children}</>;
}
