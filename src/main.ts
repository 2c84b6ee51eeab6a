// Entry of the plain browser build: the shell, then the browser's own host.
import { startBrowserHost } from './hosts/browser-host';
import { bootShell } from './shell/boot';
import { configureStart, setOsOperator } from './shell/start-config';

setOsOperator('LocalBrowser');
configureStart({ LocalApp: true });
bootShell(window);
startBrowserHost();
