import { installPreviewBridge } from './bridge';
import { installHandlers } from './handlers';

// The preview serves its own artwork, so its own origin stands in for the site origin.
window.svSiteOrigin = window.location.origin;
installHandlers();
installPreviewBridge();
