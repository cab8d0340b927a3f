// The root of the views below the provider container: the status bar style, then the localization root
// (the service was set up at start-up with the flavour's languages), the restart wrapper and the app view.
import i18next from 'i18next';
import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { platformSystemBarsStyler, type SystemBarsStyler } from '../platform/statusBar';
import { ErrorBoundary } from './ErrorBoundary';
import { RootApp } from './RootApp';
import { AppRestartWrapper } from './restart/AppRestartWrapper';

export function LocalizedApp({ systemBars }: { systemBars?: SystemBarsStyler }) {
  const [styler] = useState(() => systemBars ?? platformSystemBarsStyler());
  useEffect(() => {
    void styler.applyTransparentStatusBar();
  }, [styler]);
  return (
    <ErrorBoundary>
      <I18nextProvider i18n={i18next}>
        <AppRestartWrapper>
          <RootApp />
        </AppRestartWrapper>
      </I18nextProvider>
    </ErrorBoundary>
  );
}
