import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

/**
 * What a broadcaster's text may hold: formatting, links and pictures. Nothing that styles or
 * moves the app (style elements and attributes, classes, a dialog that opens itself), nothing
 * that takes input or navigates by itself (forms, controls, image maps), no SVG or MathML, no
 * media and nothing that plays by itself; its ids and names are prefixed, so that they cannot
 * stand in for the app's own.
 */
const BROADCASTER_TEXT: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'map',
    'area',
    'audio',
    'video',
    'source',
    'track',
    'picture',
    'dialog',
  ],
  FORBID_ATTR: ['style', 'class', 'autoplay'],
  SANITIZE_NAMED_PROPS: true,
};

/**
 * A broadcaster's HTML text, purified with the profile above, for a view to insert as markup.
 * Every view of such a text goes through here, the pipe's or not.
 */
export function broadcasterHtml(sanitizer: DomSanitizer, html: unknown): SafeHtml {
  const purified = DOMPurify.sanitize(typeof html === 'string' ? html : '', BROADCASTER_TEXT);
  return sanitizer.bypassSecurityTrustHtml(purified);
}

/**
 * Shows a broadcaster's HTML text with its formatting (paragraphs, emphasis, lists, links,
 * images) and without active content or anything that could restyle the app.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return broadcasterHtml(this.sanitizer, html);
  }
}
