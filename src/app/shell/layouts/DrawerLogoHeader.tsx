import { currentAppInfo } from '../../../core/config/currentConfiguration';
import { RemoteImage } from '../../../ui/media/RemoteImage';

/** The configured logo above the zoom and side drawers' menus: 161 high with 28 of space around. */
export function DrawerLogoHeader() {
  return (
    <div className="drawer-logo-header">
      <div className="drawer-logo-box">
        <RemoteImage address={currentAppInfo().logo} fit="cover" />
      </div>
    </div>
  );
}
