import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeRichText } from './rich-text';

/**
 * The one place rich text is trusted: DOMPurify cleans it, then Angular is told to keep it as is
 * (its own sanitiser would silently drop the `style` attributes the content relies on).
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeRichText(html ?? ''));
  }
}
