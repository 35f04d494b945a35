// @vitest-environment jsdom
import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  Injector,
  type ProviderToken,
  type Type,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it } from 'vitest';
import { provideContent } from '../content/provide-content';
import { UtilClass } from '../content/util-class';
import { CrashReporter, LogCrashReporter } from '../platform/diagnostics/crash-reporter';
import { ConsoleLog, Log } from '../platform/diagnostics/log';
import { ReviewLauncher } from '../platform/links/review-launcher';
import { NetworkStatus } from '../platform/network/network-status';
import { providePlatform } from '../platform/provide-platform';
import { Sharer } from '../platform/sharing/share';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { PackagedFiles } from '../platform/storage/packaged-files';
import { DisplaySettings } from '../reader-settings/display-settings';
import { provideReaderSettings } from '../reader-settings/provide-reader-settings';
import { ReadingAwake } from '../reader-settings/reading-awake';
import { HttpClass } from '../server/http-class';
import { provideServer } from '../server/provide-server';
import { provideTexts } from '../texts/provide-texts';
import { Translator } from '../texts/translator';

/** The folders' services over stand-ins for the framework's; `asked` names what they were built from. */
function setup() {
  // Filled by the two framework factories below as a side effect of running, so an empty list
  // means that neither has been built yet. Each factory then returns an empty object, which has no
  // methods: a service that called one while being constructed would make its lookup throw.
  const asked: string[] = [];
  // `Injector.create` returns a plain injector. The cast only satisfies the parent type that
  // `createEnvironmentInjector` asks for and adds no behaviour.
  const root = Injector.create({ providers: [] }) as EnvironmentInjector;
  const injector = createEnvironmentInjector(
    [
      providePlatform(),
      provideServer(),
      provideContent(),
      provideTexts(),
      provideReaderSettings(),
      { provide: HttpClient, useFactory: () => (asked.push('HttpClient'), {}) },
      { provide: NavController, useFactory: () => (asked.push('NavController'), {}) },
    ],
    root,
  );
  return { injector, asked };
}

describe('the services wired by their folders', () => {
  // `Log` and `CrashReporter` are tokens answered by another class; the other rows expect an
  // instance of the token itself.
  it.each<{ token: ProviderToken<unknown>; want: Type<unknown> }>([
    { token: Log, want: ConsoleLog },
    { token: CrashReporter, want: LogCrashReporter },
    { token: KeyValueStore, want: KeyValueStore },
    { token: NetworkStatus, want: NetworkStatus },
    { token: PackagedFiles, want: PackagedFiles },
    { token: ReviewLauncher, want: ReviewLauncher },
    { token: Sharer, want: Sharer },
    { token: HttpClass, want: HttpClass },
    { token: UtilClass, want: UtilClass },
    { token: Translator, want: Translator },
    { token: DisplaySettings, want: DisplaySettings },
    { token: ReadingAwake, want: ReadingAwake },
  ])('give $want.name for $token.name, one per app', ({ token, want }) => {
    // A fresh injector for each row, so no instance built for one token is carried into the next.
    const { injector } = setup();
    const first = injector.get(token);
    expect(first).toBeInstanceOf(want);
    // Compares identity, not shape: two equal but separate objects would pass the check above and
    // fail here, and their callers would not share state.
    expect(injector.get(token)).toBe(first);
  });

  it('are built when first asked for, not when the app is set up', () => {
    const { injector, asked } = setup();
    // Has to come before the first `get`, since any lookup may run the factories.
    expect(asked).toEqual([]);
    // One lookup is enough to reach both framework services, through what the translator is built
    // from.
    injector.get(Translator);
    // Sorted because the order of construction is no part of the rule. The exact match also shows
    // that neither factory ran twice.
    expect(asked.sort()).toEqual(['HttpClient', 'NavController']);
  });
});
