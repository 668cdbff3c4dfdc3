// The stand-in native part must exist before the app's first request: it is installed first.
import './install';
// The developer pages register before the app starts, so their start-up steps take part.
import './dev/blocks-page';
import '../src/main';
import { installListenerSwitch } from './account/switcher';
import { installBackKey } from './back-key';
import { installMetricsPanel } from './metrics/panel';
import { registerPreviewWorker } from './pwa/register';
import { installReviewDesk } from './review/desk';
import { openSharedFromAddress } from './share/open';

// The tester's back key, the note that stands for closing the app, the listener switch, the
// metrics panel and the editorial desk: preview chrome, not app.
installBackKey();
installListenerSwitch();
installMetricsPanel();
installReviewDesk();
// As the native part does when the app is opened from a share link.
openSharedFromAddress();
registerPreviewWorker();
