// Screens render a provider's asynchronous value as data, a loading view or the failure view.
import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import '../kit.css';

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: T }
  | { readonly status: 'error'; readonly error: unknown };

/** A TanStack query result as an asynchronous value. */
export function queryAsyncValue<T>(query: {
  readonly status: 'pending' | 'success' | 'error';
  readonly data: T | undefined;
  readonly error: unknown;
}): AsyncValue<T> {
  if (query.status === 'success') return { status: 'data', data: query.data as T };
  if (query.status === 'error') return { status: 'error', error: query.error };
  return { status: 'loading' };
}

/**
 * A query result as the lists with a stored copy show it: data once there stays data, so a refresh that
 * fails (after the stored copy or an earlier list was shown) never replaces what the member sees.
 */
export function keptQueryValue<T>(query: {
  readonly status: 'pending' | 'success' | 'error';
  readonly data: T | undefined;
  readonly error: unknown;
}): AsyncValue<T> {
  if (query.data !== undefined) return { status: 'data', data: query.data };
  return queryAsyncValue(query);
}

/** A Jotai loadable as an asynchronous value. */
export function loadableAsyncValue<T>(
  loadable: { state: 'loading' } | { state: 'hasData'; data: T } | { state: 'hasError'; error: unknown },
): AsyncValue<T> {
  if (loadable.state === 'hasData') return { status: 'data', data: loadable.data };
  if (loadable.state === 'hasError') return { status: 'error', error: loadable.error };
  return { status: 'loading' };
}

/** Data gives the data view; an error the fallback; loading the loading view, else the fallback. */
export function buildAsyncValue<T>(
  value: AsyncValue<T>,
  data: (data: T) => ReactNode,
  fallback: () => ReactNode,
  loading?: () => ReactNode,
): ReactNode {
  switch (value.status) {
    case 'data':
      return data(value.data);
    case 'error':
      return fallback();
    default:
      return (loading ?? fallback)();
  }
}

/** Data gives the data view; loading and errors give nothing. */
export function whenDataOrEmpty<T>(value: AsyncValue<T>, data: (data: T) => ReactNode): ReactNode {
  return value.status === 'data' ? data(value.data) : null;
}

/** The loading view the screens use: a circular progress indicator in the middle. */
export function LoadingView() {
  const { t } = useTranslation();
  return (
    <div className="kit-loading">
      <IonSpinner name="circular" aria-label={t('common.loading')} role="progressbar" />
    </div>
  );
}
