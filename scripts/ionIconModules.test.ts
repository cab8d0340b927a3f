// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readIconTable, splitIconImports } from './ionIconModules';

describe('splitIconImports', () => {
  it.each([
    ["import { menu } from 'ionicons/icons';", "import menu from 'virtual:ion-icon/menu';"],
    [
      'import { arrowBack, menu as drawer } from "ionicons/icons";',
      "import arrowBack from 'virtual:ion-icon/arrowBack'; import drawer from 'virtual:ion-icon/menu';",
    ],
    [
      "import {\n  ribbon,\n  star,\n} from 'ionicons/icons';\nconst x = 1;",
      "import ribbon from 'virtual:ion-icon/ribbon'; import star from 'virtual:ion-icon/star';\n\n\n\nconst x = 1;",
    ],
    [
      "export {\n  homeOutline,\n  mailOutline as mail,\n} from 'ionicons/icons';",
      "export { default as homeOutline } from 'virtual:ion-icon/homeOutline'; export { default as mail } from 'virtual:ion-icon/mailOutline';\n\n\n",
    ],
    ["import { IonIcon } from '@ionic/react';", "import { IonIcon } from '@ionic/react';"],
  ])('%j', (source, expected) => {
    expect(splitIconImports(source)).toBe(expected);
  });
});

describe('readIconTable', () => {
  it('reads every exported data URL, quotes and escapes kept', () => {
    const table = readIconTable(
      `/* Ionicons */\n\nexport const add = "data:image/svg+xml;utf8,<svg a='1'/>"\nexport const addCircle = "data:x\\"y"\n`,
    );
    expect([...table]).toEqual([
      ['add', `"data:image/svg+xml;utf8,<svg a='1'/>"`],
      ['addCircle', '"data:x\\"y"'],
    ]);
  });
});
