// Build settings. Addresses default to the sample content server on loopback; contact details are
// fictional placeholders a publisher replaces before release.

// `npm start` defines DEV_CONTENT_ADDRESS (host:port) when it runs the sample content server on
// another port, and the addresses of the sample server below follow it; other builds keep them.
declare const DEV_CONTENT_ADDRESS: string | undefined;
function sampleServer(address: string): string {
  return typeof DEV_CONTENT_ADDRESS === 'string'
    ? address.replace('127.0.0.1:8787', DEV_CONTENT_ADDRESS)
    : address;
}

export const environment = {
  production: true,
  version: 1,
  serverAddress: sampleServer('127.0.0.1:8787'),
  websiteAddress: sampleServer('http://127.0.0.1:8787/'),
  supportEmail: 'support@olvani-sarn.example',
  videoEmbedAddress: sampleServer('http://127.0.0.1:8787/public/video/embed.html'),
  copyrightLine: '© 2026 Olvani Sarn Publishing Trust (sample edition)',
  storeAddress: sampleServer('http://127.0.0.1:8787/public/store.html'),
  organisationSiteAddress: 'https://kovel.example/',
  teacherSiteAddress: 'https://pravel.example/',
  donateAddress: 'https://kovel.example/donate',
  contactPhone: '+91 98765 43210',
  chatLinkAddress: 'https://wa.me/919876543210',
  postalAddress: [
    'Kovel Sample Trust,',
    '12 Lotus Lane,',
    'Riverside Colony,',
    'Pune 411001',
  ] as readonly string[],
  volunteerFormAddress: 'https://kovel.example/volunteer',
};

export type Environment = typeof environment;
