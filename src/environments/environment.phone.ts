import { Environment, publisherSettings } from './settings';

// Phone release builds (`ng build --configuration production,phone`): HTTPS only, since release
// builds of the native projects refuse plain HTTP. The addresses are placeholders a publisher
// replaces with the real content server, website and store listings before release; the App
// Store address needs the app's numeric id once the listing exists.
export const environment: Environment = {
  ...publisherSettings,
  production: true,
  version: 1,
  serverAddress: 'content.olvani-sarn.example',
  serverHttps: true,
  requestTimeoutMs: 30_000,
  websiteAddress: 'https://olvani-sarn.example/',
  videoEmbedAddress: 'https://olvani-sarn.example/public/video/embed.html',
  androidStoreAddress: 'https://play.google.com/store/apps/details?id=org.olvanisarn.reader',
  iosStoreAddress: 'https://apps.apple.com/app/id0000000000',
};
