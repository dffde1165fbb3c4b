import { Pipe, type PipeTransform } from '@angular/core';

/** A picture address as a CSS `url()`, quoted so that no address can break out of it. */
export function cssUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  return `url("${address.replace(/["\\\n]/g, (c) => `\\${c === '\n' ? 'a ' : c}`)}")`;
}

@Pipe({ name: 'cssUrl' })
export class CssUrlPipe implements PipeTransform {
  transform(address: unknown): string | null {
    return cssUrl(address);
  }
}
