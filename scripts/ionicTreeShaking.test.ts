// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { annotateIonicReact } from './ionicTreeShaking';

const SAMPLE = `import React, { useContext } from 'react';
const IonTabBarContainer = React.memo(({ forwardedRef, ...props }) => null);
const IonTabBar = createForwardRef(IonTabBarContainer, 'IonTabBar');
const IonNavInner = createReactComponent('ion-nav', undefined, undefined, defineNav);
const IonAppInner = /*@__PURE__*/ createReactComponent('ion-app', undefined, undefined, defineApp);
class IonBackButton extends React.Component {}
class IonTabBarUnwrapped extends React.PureComponent {}
function render() { const ctx = useContext(Ctx); return React.createElement('div'); }
`;

describe('annotateIonicReact', () => {
  it('marks the wrapper factories pure and leaves calls inside functions alone', () => {
    const { code, pureCalls } = annotateIonicReact(SAMPLE);
    expect(code).toContain('IonTabBarContainer = /*@__PURE__*/ React.memo(');
    expect(code).toContain("IonTabBar = /*@__PURE__*/ createForwardRef(IonTabBarContainer, 'IonTabBar')");
    expect(code).toContain("IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'");
    expect(code).not.toContain('/*@__PURE__*/ /*@__PURE__*/');
    expect(code).toContain("return React.createElement('div')");
    expect(pureCalls).toBe(3);
  });

  it('lets classes extend named imports of react', () => {
    const { code, superclasses } = annotateIonicReact(SAMPLE);
    expect(superclasses).toBe(2);
    expect(code).not.toMatch(/extends React\./);
    expect(code).toContain('class IonBackButton extends Component$treeShaken {}');
    expect(code).toContain('class IonTabBarUnwrapped extends PureComponent$treeShaken {}');
    expect(code).toMatch(
      /^import React, \{ Component as Component\$treeShaken, PureComponent as PureComponent\$treeShaken, useContext \} from 'react';/,
    );
  });

  it('still finds its targets in the installed @ionic/react', () => {
    const file = createRequire(import.meta.url).resolve('@ionic/react');
    const { code, pureCalls, superclasses } = annotateIonicReact(readFileSync(file, 'utf8'));
    expect(pureCalls).toBeGreaterThan(5);
    expect(superclasses).toBeGreaterThan(5);
    expect(code).not.toMatch(/\bextends React\.(Component|PureComponent)\b/);
    expect(code).not.toMatch(/=\s*React\.memo\(/);
  });
});
