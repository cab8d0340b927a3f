// The list of further modules; a tap opens the module as a page of its own, whatever its flags.
import { basicColor, toCssColor } from '../../ui/colors';
import { textStyle } from '../../ui/textStyles';
import { useNavigator } from '../navigation/AppNavStack';
import type { AppModule } from '../router/appModule';
import { GlyphIcon } from '../router/icons/GlyphIcon';
import { ModulePageView } from '../router/ModulePageView';
import { pushScreen } from '../router/pushScreen';
import './shell.css';

export function MoreModulesPage({ modules }: { modules: readonly AppModule[] }) {
  const navigator = useNavigator();
  const color = toCssColor(basicColor());
  return (
    <ul className="more-modules">
      {modules.map((module, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life and may repeat an id
        <li key={index}>
          <button
            type="button"
            className="more-modules-row"
            onClick={() => void pushScreen({ navigator }, <ModulePageView module={module} />)}
          >
            {module.icon ? (
              <GlyphIcon glyph={module.icon} size={32} color={color} />
            ) : (
              <span className="glyph-gap" />
            )}
            <span style={textStyle(16, 400, color)}>{module.title}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
