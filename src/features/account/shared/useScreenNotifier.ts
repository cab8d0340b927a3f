// A request notifier that lives as long as the screen that uses it: leaving the screen cancels its token,
// so a request still running is aborted and its outcome reaches no dialog.
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { type ApiRepository, apiRepositoryProvider } from '../../../core/api/apiRepository';

/** Gives the screen's notifier, made on first use with the current repository and disposed on unmount. */
/** The part of a request notifier the screen's hook manages. */
interface DisposableNotifier {
  readonly repository: ApiRepository;
  readonly isDisposed: boolean;
  dispose(): void;
}

export function useScreenNotifier<N extends DisposableNotifier>(
  create: (repository: ApiRepository) => N,
): () => N {
  const repository = useAtomValue(apiRepositoryProvider);
  const notifier = useRef<N | null>(null);
  const latest = useRef({ create, repository });
  latest.current = { create, repository };
  useEffect(
    () => () => {
      notifier.current?.dispose();
    },
    [],
  );
  return useCallback(() => {
    const current = notifier.current;
    if (current && !current.isDisposed && current.repository === latest.current.repository) return current;
    current?.dispose();
    notifier.current = latest.current.create(latest.current.repository);
    return notifier.current;
  }, []);
}
