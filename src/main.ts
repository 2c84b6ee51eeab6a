// The plain browser build (loaded by entry.ts): the shell, the parts of the application
// that exist so far, then the browser's own host.
import { startBrowserHost } from './hosts/browser-host';
import { START_MARK, installApp, bootShell, configureStart, markStart, setOsOperator } from './shell/start';
import { createThemes } from './scenes/bundled-themes';
import { connectApp } from './menus/connect';
import { installMenus } from './menus/install';
import { installMediaViewer } from './menus/appearance/media-viewer';

markStart(START_MARK.codeRun);
setOsOperator('LocalBrowser');
configureStart({ LocalApp: true });
bootShell(window, installMenus);
const themes = createThemes();
installApp({ themes: themes.services });
connectApp({ win: window, registry: themes.registry });
installMediaViewer({ registry: themes.registry, requestManifest: (id) => void themes.pipeline.requestManifest(id) });
startBrowserHost();
markStart(START_MARK.started);
