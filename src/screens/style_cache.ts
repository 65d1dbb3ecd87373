import createCache from '@emotion/cache';

/**
 * The one style cache of the app's screens. Emotion's default runs every rule through a
 * vendor-prefixing pass for browsers long gone; the Chromium this app runs on needs none of those
 * prefixes (the few it still wants, such as line clamping, are written out where used), and that
 * pass was a large part of the first screen's style work.
 */
export const styleCache = createCache({ key: 'css', stylisPlugins: [] });
