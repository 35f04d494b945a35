/** The pages the website serves from its public folder, beside the recordings in audio/. */
export const SITE_PAGES = ['store.html', 'video/embed.html'] as const;

/** The recitation manifest's name in audio/. */
export const MANIFEST_NAME = 'manifest.json';
