// The list of modules the drawers and the page of further modules show: one button per module with its
// glyph (or a gap of the glyph's size) and its title. A press on one starts its list's first request.
import { useStore } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { startModuleFirstRequest } from '../../../navigation/registry';
import type { AppModule } from '../../router/appModule';
import { GlyphIcon } from '../../router/icons/GlyphIcon';
import '../shell.css';

export interface ModuleTileListProps {
  readonly modules: readonly AppModule[];
  readonly onSelect: (module: AppModule, index: number) => void;
  /** The module shown now, marked for assistive technology. */
  readonly current?: number;
  readonly listClassName: string;
  /** Added to the shared tile look (a row: glyph, then title). */
  readonly tileClassName?: string;
  readonly iconSize: number;
  readonly iconColor: string;
  readonly title: (module: AppModule) => ReactNode;
}

export function ModuleTileList({
  modules,
  onSelect,
  current,
  listClassName,
  tileClassName,
  iconSize,
  iconColor,
  title,
}: ModuleTileListProps) {
  const store = useStore();
  const gap: CSSProperties = { display: 'block', width: iconSize, height: iconSize, flex: 'none' };
  return (
    <ul className={listClassName}>
      {modules.map((module, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positions in the list, which may repeat an id
        <li key={index}>
          <button
            type="button"
            className={tileClassName ? `module-tile ${tileClassName}` : 'module-tile'}
            aria-current={index === current ? 'page' : undefined}
            onPointerDown={() => startModuleFirstRequest(module.id, store)}
            onClick={() => onSelect(module, index)}
          >
            {module.icon ? (
              <GlyphIcon glyph={module.icon} size={iconSize} color={iconColor} />
            ) : (
              <span style={gap} />
            )}
            {title(module)}
          </button>
        </li>
      ))}
    </ul>
  );
}
