// The stand-in native part must exist before the app's first request: it is installed first.
import './install';
import '../src/main';
