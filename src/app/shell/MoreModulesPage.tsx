// The list of further modules; a tap opens the module as a page of its own, whatever its flags.

import { useNavigator } from '../../navigation/AppNavStack';
import { pushScreen } from '../../navigation/pushScreen';
import { textStyle } from '../../ui/text/textStyles';
import { basicColor, toCssColor } from '../../ui/theme/colors';
import type { AppModule } from '../router/appModule';
import { ModulePageView } from '../router/ModulePageView';
import { ModuleTileList } from './layouts/ModuleTileList';

export function MoreModulesPage({ modules }: { modules: readonly AppModule[] }) {
  const navigator = useNavigator();
  const color = toCssColor(basicColor());
  return (
    <ModuleTileList
      modules={modules}
      onSelect={(module) =>
        void pushScreen({ navigator }, <ModulePageView module={module} />, 'ModulePageView')
      }
      listClassName="more-modules"
      iconSize={32}
      iconColor={color}
      title={(module) => <span style={textStyle(16, 400, color)}>{module.title}</span>}
    />
  );
}
