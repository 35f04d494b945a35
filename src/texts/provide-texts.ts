import { EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { UtilClass } from '../content/util-class';
import { Translator } from './translator';

/** The message sets of the reader's language, read through the store. */
export function provideTexts(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: Translator, useFactory: () => new Translator(inject(UtilClass)) },
  ]);
}
