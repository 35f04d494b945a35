/*
 * Registers a factory under the HttpClass token, so the client is built from the environment's
 * values and holds two transports, one native and one over Angular's HttpClient, both given the
 * same request timeout.
 */
import { HttpClient } from '@angular/common/http';
import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { environment } from '../environments/environment';
import { Log } from '../platform/diagnostics/log';
import { platformName } from '../platform/native/platform-name';
import { AngularHttpTransport } from './angular-http-transport';
import { CapacitorHttpTransport } from './capacitor-http-transport';
import { HttpClass } from './http-class';
import { Protocol } from './protocol';

/** The content server's client, set up from the build settings; needs `provideHttpClient()`. */
export function provideServer(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: HttpClass,
      // Both inject() calls must stay inside this factory: Angular runs it with an injector at
      // hand, which the plain call to provideServer() need not have.
      useFactory: () =>
        new HttpClass({
          platform: platformName(),
          serverAddress: environment.serverAddress,
          serverProtocol: environment.serverHttps ? Protocol.HTTPS : Protocol.HTTP,
          log: inject(Log),
          native: new CapacitorHttpTransport(environment.requestTimeoutMs),
          generic: new AngularHttpTransport(inject(HttpClient), environment.requestTimeoutMs),
        }),
    },
  ]);
}
