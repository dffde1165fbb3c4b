import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

/**
 * Shows a broadcaster's HTML text with its formatting (paragraphs, emphasis, lists, links,
 * images, inline styles) and without active content: scripts, event handlers and script
 * addresses are removed before Angular is told the markup is safe.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    const purified = DOMPurify.sanitize(typeof html === 'string' ? html : '');
    return this.sanitizer.bypassSecurityTrustHtml(purified);
  }
}
