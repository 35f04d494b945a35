// @vitest-environment jsdom
import '@angular/compiler';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { beforeAll, describe, expect, it } from 'vitest';
import { RichTextPipe } from './rich-text-pipe';

describe('RichTextPipe', () => {
  // The test environment may be set up only once; a second call throws, so this cannot move to
  // `beforeEach`.
  beforeAll(() => TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting()));

  function render(html: string | null): string | null {
    // The pipe calls `inject` in a field initialiser, which works only inside an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new RichTextPipe());
    // For a value marked as trusted, this returns the wrapped string unchanged; a plain string
    // would lose its `style` here.
    return TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, pipe.transform(html));
  }

  it('trusts the cleaned fragment, inline styles included', () => {
    expect(render('<p style="color: red" onclick="x()">a</p><script>alert(1)</script>')).toBe(
      '<p style="color: red">a</p>',
    );
  });

  it('renders no value as nothing', () => {
    expect(render(null)).toBe('');
  });
});
