// The stand-in native part must exist before the app's first request: it is installed first.
import './install';
// The developer pages register before the app starts, so their start-up steps take part.
import './dev/blocks-page';
import '../src/main';
import { installListenerSwitch } from './account/switcher';
import { installBackKey } from './back-key';
import { installReviewDesk } from './review/desk';

// The tester's back key, the note that stands for closing the app, the listener switch and the
// editorial desk: preview chrome, not app.
installBackKey();
installListenerSwitch();
installReviewDesk();
