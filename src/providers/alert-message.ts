import DOMPurify from 'dompurify';
import { escapeHtml } from './text';

/**
 * An alert's message in markup. Ionic sets a message as inner HTML, which the page's Trusted
 * Types rule refuses for a plain string: the markup is purified into DOMPurify's TrustedHTML,
 * which Ionic passes through untouched (a plain string where the browser has no Trusted Types).
 */
export function alertMarkup(markup: string): string {
  // Typed as the string Ionic's options declare; it is TrustedHTML where the browser has it.
  return DOMPurify.sanitize(markup, { RETURN_TRUSTED_TYPE: true }) as unknown as string;
}

/** An alert's message that shows this text as it is. */
export function alertText(text: string): string {
  return alertMarkup(escapeHtml(text));
}
