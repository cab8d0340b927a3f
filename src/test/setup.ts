import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without test globals, testing-library cannot register its own unmount between tests.
afterEach(() => cleanup());

// The unit stage runs every file in parallel workers; on a loaded machine a screen can take longer than
// testing-library's default second to show what a test waits for.
configure({ asyncUtilTimeout: 4000 });
