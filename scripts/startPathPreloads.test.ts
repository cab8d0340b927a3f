// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { preloadsFor, startPathFiles } from './startPathPreloads';

const chunk = (fileName: string, imports: string[], extra: { isEntry?: boolean; facade?: string } = {}) => ({
  fileName,
  imports,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: extra.facade ?? null,
});

// entry → shared; the home shell (a dynamic import) → layout → shared; a screen → widgets → layout
const CHUNKS = [
  chunk('index.js', ['shared.js'], { isEntry: true }),
  chunk('shared.js', []),
  chunk('HomeShell.js', ['layout.js'], { facade: '/repo/src/app/shell/HomeShell.tsx' }),
  chunk('layout.js', ['shared.js']),
  chunk('Screen.js', ['widgets.js'], { facade: '/repo/src/features/x/Screen.tsx' }),
  chunk('widgets.js', ['layout.js']),
];

describe('start-path preloads', () => {
  it('follows the entries and the start sources through their static imports', () => {
    expect([...startPathFiles(CHUNKS)].sort()).toEqual([
      'HomeShell.js',
      'index.js',
      'layout.js',
      'shared.js',
    ]);
  });

  it('keeps the lists of start-path imports and drops start-path chunks from the others', () => {
    const start = startPathFiles(CHUNKS);
    expect(preloadsFor('HomeShell.js', ['layout.js', 'shared.js'], start)).toEqual([
      'layout.js',
      'shared.js',
    ]);
    expect(preloadsFor('Screen.js', ['widgets.js', 'layout.js', 'shared.js'], start)).toEqual(['widgets.js']);
  });
});
