import './studio.css';

// The host page of the studio preview: it holds the app in a frame of the same origin.
const frame = document.getElementById('studioFrame');
if (frame instanceof HTMLIFrameElement) frame.dataset.host = 'ready';
