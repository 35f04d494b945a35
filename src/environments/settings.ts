/** The build settings; each build's environment file gives every one of them. */
export interface Environment {
  production: boolean;
  /** The app version the update check compares with the server's. */
  version: number;
  /** Host and port of the content server, no scheme. */
  serverAddress: string;
  /** Whether the content server is reached over HTTPS (phone release builds allow nothing else). */
  serverHttps: boolean;
  /** How long a request to the content server may take, first byte to last, before it fails. */
  requestTimeoutMs: number;
  websiteAddress: string;
  supportEmail: string;
  videoEmbedAddress: string;
  copyrightLine: string;
  /** The app's store pages, opened by Give Review and the update alert. */
  androidStoreAddress: string;
  iosStoreAddress: string;
  organisationSiteAddress: string;
  teacherSiteAddress: string;
  donateAddress: string;
  contactPhone: string;
  chatLinkAddress: string;
  postalAddress: readonly string[];
  volunteerFormAddress: string;
}

// Contact details and the publisher's sites are the same in every build: fictional placeholders
// a publisher replaces before release.
export const publisherSettings = {
  supportEmail: 'support@olvani-sarn.example',
  copyrightLine: '© 2026 Olvani Sarn Publishing Trust (sample edition)',
  organisationSiteAddress: 'https://kovel.example/',
  teacherSiteAddress: 'https://pravel.example/',
  donateAddress: 'https://kovel.example/donate',
  contactPhone: '+91 98765 43210',
  chatLinkAddress: 'https://wa.me/919876543210',
  postalAddress: ['Kovel Sample Trust,', '12 Lotus Lane,', 'Riverside Colony,', 'Pune 411001'],
  volunteerFormAddress: 'https://kovel.example/volunteer',
} satisfies Partial<Environment>;
