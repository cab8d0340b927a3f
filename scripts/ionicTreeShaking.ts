// Lets the bundler drop the parts of @ionic/react the app never renders. Its single module builds every
// wrapper at load time (`React.memo(...)`, `createForwardRef(...)`, classes extending `React.Component`);
// unannotated calls and a superclass read from the CommonJS `react` count as side effects, so each kept
// wrapper keeps its Ionic component module (tab bar, tab button, back button, router outlet, ...) in the
// entry chunk. The wrappers are pure: marking them so leaves only the components the app renders.
import type { Plugin } from 'vite';

const IONIC_REACT = /@ionic\/react\/dist\/index\.js$/;

/** Top-level wrapper factories; each returns a new component and touches nothing else. */
const PURE_CALL =
  /(=\s*)(React\.memo|React\.createContext|React\.forwardRef|createForwardRef|createReactComponent)\(/g;
const REACT_SUPERCLASS = /\bextends React\.(Component|PureComponent)\b/g;
const REACT_DEFAULT_IMPORT = /^import React, \{/m;

export interface Annotated {
  readonly code: string;
  readonly pureCalls: number;
  readonly superclasses: number;
}

/** The module's text with its wrapper factories marked pure and its classes extending named imports. */
export function annotateIonicReact(code: string): Annotated {
  let pureCalls = 0;
  let superclasses = 0;
  let out = code.replace(PURE_CALL, (_m, assign: string, callee: string) => {
    pureCalls += 1;
    return `${assign}/*@__PURE__*/ ${callee}(`;
  });
  out = out.replace(REACT_SUPERCLASS, (_m, base: string) => {
    superclasses += 1;
    return `extends ${base}$treeShaken`;
  });
  if (superclasses > 0) {
    // Named imports are bindings the bundler can follow; a property read of the namespace is not.
    out = out.replace(
      REACT_DEFAULT_IMPORT,
      'import React, { Component as Component$treeShaken, PureComponent as PureComponent$treeShaken,',
    );
  }
  return { code: out, pureCalls, superclasses };
}

/** Build-only: rewrites @ionic/react's module; fails when its shape changed and nothing matched. */
export function ionicTreeShaking(): Plugin {
  return {
    name: 'ionic-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: IONIC_REACT },
      handler(code, id) {
        if (!IONIC_REACT.test(id)) return null;
        const result = annotateIonicReact(code);
        if (result.pureCalls === 0 || result.superclasses === 0 || !REACT_DEFAULT_IMPORT.test(code)) {
          this.error(`@ionic/react changed shape: update scripts/ionicTreeShaking.ts (${id})`);
        }
        return { code: result.code, map: null };
      },
    },
  };
}
