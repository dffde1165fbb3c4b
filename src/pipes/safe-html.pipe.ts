import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config } from 'dompurify';

/**
 * What a broadcaster's text may hold: formatting, links and pictures. Nothing that styles or
 * moves the app (style elements and attributes, classes), nothing that takes input or navigates
 * by itself (forms, controls, image maps), no SVG or MathML, no media that plays; its ids and
 * names are prefixed, so that they cannot stand in for the app's own.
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
  ],
  FORBID_ATTR: ['style', 'class'],
  SANITIZE_NAMED_PROPS: true,
};

/**
 * Shows a broadcaster's HTML text with its formatting (paragraphs, emphasis, lists, links,
 * images) and without active content or anything that could restyle the app: the markup is
 * purified with the profile above before Angular is told it is safe.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    const purified = DOMPurify.sanitize(typeof html === 'string' ? html : '', BROADCASTER_TEXT);
    return this.sanitizer.bypassSecurityTrustHtml(purified);
  }
}
