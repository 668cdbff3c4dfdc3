// The stand-in native part must exist before the app's first request: it is installed first.
import './install';
// The developer pages register before the app starts, so their start-up steps take part.
import './dev/blocks-page';
import '../src/main';
import { installBackKey } from './back-key';

// The tester's back key and the note that stands for closing the app: preview chrome, not app.
installBackKey();
