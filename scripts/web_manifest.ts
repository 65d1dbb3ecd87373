import type { ManifestOptions } from 'vite-plugin-pwa';

interface Palette {
  readonly background: string;
}

/**
 * What the browser reads to install Vantor as an app. Every address is relative to the manifest,
 * so the build installs the same from a host's root or from a sub-path.
 */
export function webManifest(colors: Palette): Partial<ManifestOptions> {
  return {
    id: './',
    name: 'Vantor',
    short_name: 'Vantor',
    description: 'A personal organiser for days, projects, people and money, offline on the phone.',
    lang: 'en-US',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: colors.background,
    theme_color: colors.background,
    categories: ['productivity', 'finance'],
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    // Sharing a message from the phone opens Vantor with the text in the address; the app reads it
    // and wipes it from the address and the history straight away.
    share_target: { action: './', method: 'GET', enctype: 'application/x-www-form-urlencoded', params: { title: 'title', text: 'text' } },
  };
}
