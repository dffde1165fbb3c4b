import type { Locator } from '@playwright/test';

/**
 * What a listener would see as broken in these parts of the screen, one line per fault: a
 * placeholder word of the code ("undefined", "null", "NaN", "[object Object]"), a picture that
 * failed or is still loading in view, or a box that runs past the sides of the screen or is
 * wider inside than it shows (other than a line cut with an ellipsis).
 */
export function brokenIn(areas: Locator): Promise<string[]> {
  return areas.evaluateAll((roots) => {
    const faults: string[] = [];
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const name = (element: Element) =>
      `<${element.localName}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}>`;
    for (const root of roots) {
      const text = (root as HTMLElement).innerText;
      const word = /\b(undefined|null|NaN)\b|\[object Object\]/.exec(text);
      if (word) faults.push(`${name(root)} shows "${word[0]}"`);
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (!shown(element)) continue;
        const box = element.getBoundingClientRect();
        if (box.left < -1 || box.right > innerWidth + 1)
          faults.push(
            `${name(element)} runs from ${Math.round(box.left)} to ${Math.round(box.right)} px`,
          );
        // A text cut with an ellipsis is cut on purpose; the ellipsis that a line clamp puts
        // after a full last line may hang past the box by its own width.
        const style = getComputedStyle(element);
        const cutOnPurpose = style.textOverflow === 'ellipsis';
        const overhang = style.webkitLineClamp === 'none' ? 1 : parseFloat(style.fontSize);
        if (
          !cutOnPurpose &&
          element.scrollWidth > element.clientWidth + overhang &&
          element.clientWidth > 0
        )
          faults.push(
            `${name(element)} holds ${element.scrollWidth} px in ${element.clientWidth} px`,
          );
        // An image without a picture shows as broken too: where there is none, a placeholder.
        if (element instanceof HTMLImageElement) {
          const inView = box.bottom > 0 && box.top < innerHeight;
          if (element.complete && element.naturalWidth === 0)
            faults.push(`${name(element)} broken: ${element.src.slice(0, 60)}`);
          else if (!element.complete && inView) faults.push(`${name(element)} still loading`);
        }
      }
    }
    return faults;
  });
}
