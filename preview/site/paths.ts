/** Where the preview's site keeps what listeners upload and what they download, relative to its root. */

export const COVER_FOLDER = 'wp-content/uploads/sorvane/playlists/';
