// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  exportOverlayFactory,
  OVERLAY_FACTORY,
  redirectWrapperImports,
  splitWrappers,
} from './ionicReactSplit';

const SAMPLE = `import { IonCheckbox as IonCheckbox$1, defineCustomElement as defineCustomElement$c } from '@ionic/core/components/ion-checkbox.js';
import { IonTab as IonTab$1, defineCustomElement as defineCustomElement$11 } from '@ionic/core/components/ion-tab.js';
const IonCheckbox = /*@__PURE__*/ createComponent({
    tagName: 'ion-checkbox',
    elementClass: IonCheckbox$1,
    react: React,
    events: { onIonChange: 'ionChange' },
    defineCustomElement: defineCustomElement$c
});
const IonTab = /*@__PURE__*/ createComponent({
    tagName: 'ion-tab',
    elementClass: IonTab$1,
    react: React,
    events: {},
    defineCustomElement: defineCustomElement$11
});
const isTab = (child) => child.type === IonTab;
export { IonCheckbox, IonTab };
`;

const OVERLAYS = `import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineCustomElement$1d } from '@ionic/core/components/ion-popover.js';
const createInlineOverlayComponent = (tagName, defineCustomElement, hasDelegateHost) => {};
const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);
const IonPopover = /*@__PURE__*/ createInlineOverlayComponent('ion-popover', defineCustomElement$1d);
const isPopover = (el) => el.type === IonPopover;
const useIonModal = () => useOverlay('IonModal', modalController, defineCustomElement$1c);
export { IonModal, IonPopover };
`;

describe('splitWrappers', () => {
  it('serves a wrapper from its own module with its component import and the same call', () => {
    const wrappers = splitWrappers(SAMPLE);
    expect([...wrappers.keys()]).toEqual(['IonCheckbox']);
    const { code } = wrappers.get('IonCheckbox') ?? { code: '' };
    expect(code).toContain(
      "import { IonCheckbox as IonCheckbox$1, defineCustomElement as defineCustomElement$c } from '@ionic/core/components/ion-checkbox.js';",
    );
    expect(code).toContain("import { createComponent } from '@stencil/react-output-target/runtime';");
    expect(code).toContain(
      "export const IonCheckbox = /*@__PURE__*/ createComponent({\n    tagName: 'ion-checkbox',",
    );
    expect(code).toContain("events: { onIonChange: 'ionChange' },");
    expect(code).not.toContain('IonTab');
  });

  it('serves an inline overlay from its own module through the exported factory, unless compared against', () => {
    const wrappers = splitWrappers(OVERLAYS);
    expect([...wrappers.keys()]).toEqual(['IonModal']);
    expect(wrappers.get('IonModal')?.code.split('\n')).toEqual([
      `import { ${OVERLAY_FACTORY} } from '@ionic/react';`,
      "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
      `export const IonModal = /*@__PURE__*/ ${OVERLAY_FACTORY}('ion-modal', defineCustomElement$1c, true);`,
      '',
    ]);
    expect(exportOverlayFactory(OVERLAYS)).toContain(
      `export { createInlineOverlayComponent as ${OVERLAY_FACTORY} };`,
    );
    expect(exportOverlayFactory(SAMPLE)).toBe(SAMPLE);
  });

  it('finds most wrappers of the installed @ionic/react, and none it compares against', () => {
    const file = createRequire(import.meta.url).resolve('@ionic/react');
    const wrappers = splitWrappers(readFileSync(file, 'utf8'));
    expect(wrappers.size).toBeGreaterThan(50);
    expect(wrappers.has('IonHeader')).toBe(true);
    expect(wrappers.has('IonTab')).toBe(false);
    expect(wrappers.has('IonModal')).toBe(true);
  });
});

describe('redirectWrapperImports', () => {
  const splittable = (name: string) => ['IonHeader', 'IonToolbar', 'IonTitle'].includes(name);
  it.each([
    [
      "import { IonHeader, IonNav, IonToolbar as Bar } from '@ionic/react';",
      "import { IonHeader as IonHeader } from 'virtual:ionic-react/IonHeader'; import { IonToolbar as Bar } from 'virtual:ionic-react/IonToolbar'; import { IonNav } from '@ionic/react';",
    ],
    [
      'import {\n  IonTitle,\n} from "@ionic/react";\nexport {};',
      "import { IonTitle as IonTitle } from 'virtual:ionic-react/IonTitle';\n\n\nexport {};",
    ],
    [
      "import { IonNav, setupIonicReact } from '@ionic/react';",
      "import { IonNav, setupIonicReact } from '@ionic/react';",
    ],
  ])('%j', (source, expected) => {
    expect(redirectWrapperImports(source, splittable)).toBe(expected);
  });
});
