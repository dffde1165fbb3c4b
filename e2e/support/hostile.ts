import type { Locator, Page } from '@playwright/test';
import { recordWindowOpens } from './windows';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** DOMPurify's own test vectors; CI checks `shared` out beside the clone. */
const VECTORS_FILE = join(__dirname, '../../../shared/xss/expect.mjs');

/** The payloads of the vectors that call `alert`: once sanitised, none may ever fire. */
export async function alertVectors(): Promise<string[]> {
  const vectors = (await import(pathToFileURL(VECTORS_FILE).href)) as {
    default: { payload: string }[];
  };
  return vectors.default.map((vector) => vector.payload).filter((payload) => /alert/.test(payload));
}

// Closes whatever a vector leaves open (raw-text elements, foreign content, a comment), so that
// each vector of a batch is parsed as if it came alone and none is disarmed by its neighbour.
const CONTEXT_RESET =
  '</textarea></title></style></xmp></noscript></noembed></noframes></iframe></select></template></svg></math><!---->';

/** The payloads in `count` HTML texts of about equal size, each opened by a visible marker. */
export function batches(payloads: readonly string[], count: number): string[] {
  const size = Math.ceil(payloads.length / count);
  return Array.from(
    { length: count },
    (_, index) =>
      `<p>${batchMarker(index)}</p>` +
      payloads.slice(index * size, (index + 1) * size).join(CONTEXT_RESET),
  );
}
export const batchMarker = (index: number) => `Zestaw ${index + 1}`;

interface Recorded {
  __dialogs: string[];
}

/**
 * Records every call of alert, confirm and prompt, and every window opened (the web device's
 * system browser), from the first script of the page on.
 */
export async function recordDialogsAndWindows(page: Page): Promise<void> {
  await recordWindowOpens(page);
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded;
    recorded.__dialogs = [];
    for (const name of ['alert', 'confirm', 'prompt'] as const) {
      window[name] = (...args: unknown[]) => {
        recorded.__dialogs.push(`${name}(${args.map(String).join(', ')})`);
        return null as never;
      };
    }
  });
}

export const firedDialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as Recorded).__dialogs);

/**
 * The active content left in the views' markup, one line per find: handler attributes, script
 * addresses in any attribute that takes an address, script elements.
 */
export function activeContentIn(views: Locator): Promise<string[]> {
  return views.evaluateAll((roots) => {
    const addressAttributes = new Set([
      'href',
      'xlink:href',
      'src',
      'action',
      'formaction',
      'data',
      'poster',
      'background',
      'from',
      'to',
      'values',
    ]);
    // The markup may clobber an element's own properties (a form's input named "attributes"),
    // so the checks go through the prototypes.
    const all = Element.prototype.querySelectorAll;
    const names = Element.prototype.getAttributeNames;
    const attribute = Element.prototype.getAttribute;
    const tagOf = Object.getOwnPropertyDescriptor(Element.prototype, 'localName')!.get!;
    const found: string[] = [];
    for (const element of roots.flatMap((root) => [...all.call(root, '*')])) {
      const tag = tagOf.call(element) as string;
      if (tag === 'script') found.push('<script>');
      for (const name of names.call(element)) {
        const value = attribute.call(element, name) ?? '';
        // Browsers skip blanks and control characters before a scheme; so does this check.
        const address = [...value].filter((character) => character > ' ').join('');
        if (/^on/i.test(name)) found.push(`<${tag} ${name}>`);
        else if (addressAttributes.has(name) && /^javascript:/i.test(address))
          found.push(`<${tag} ${name}="${value.slice(0, 40)}">`);
      }
    }
    return found;
  });
}
