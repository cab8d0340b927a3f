import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without test globals, testing-library cannot register its own unmount between tests.
afterEach(() => cleanup());
