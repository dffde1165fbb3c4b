import type { Page } from '@playwright/test';

/** Makes the page's root text size 200 %, as a listener's large-text setting does. */
export async function withDoubleTextSize(page: Page): Promise<void> {
  await page.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    }),
  );
}

/**
 * What the page shows of its text that is lost: clipped by a box that hides its overflow (line
 * clamps excepted, they cut on purpose), spilling past the sides of the screen, sticking out of
 * its button, or lying over other text. Open shadow roots are looked into.
 */
export function textLosses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screenWidth = document.documentElement.clientWidth;
    // A box cuts off what it hides on an axis that it does not scroll.
    const CUTTING = ['hidden', 'clip'];
    const losses: string[] = [];

    const elements: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);

    // The text as rendered: shadow trees instead of light children, slots filled in.
    const renderedText = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (node instanceof HTMLSlotElement) {
        const assigned = node.assignedNodes({ flatten: true });
        return (assigned.length ? assigned : [...node.childNodes]).map(renderedText).join('');
      }
      const children = node instanceof Element && node.shadowRoot ? node.shadowRoot : node;
      return [...children.childNodes].map(renderedText).join('');
    };
    const name = (element: Element) =>
      `${element.localName}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).join('.') : ''} "${renderedText(element).trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    // Up the rendered tree: a slotted node sits in its slot.
    const parentOf = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host || null);
    const ancestors = (node: Node): Element[] => {
      const found: Element[] = [];
      for (let up = parentOf(node); up; up = parentOf(up)) found.push(up);
      return found;
    };
    // Hidden, read out only (a box of a pixel), or under an overlay that hides it from reading.
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 1 &&
        box.height > 1 &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !ancestors(element).some((up) => up.getAttribute('aria-hidden') === 'true')
      );
    };
    const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible';
    const scrolls = (element: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
    // The part of a box that its clipping ancestors let through, or nothing.
    const visiblePart = (box: DOMRect, node: Node): DOMRect | undefined => {
      let { left, top, right, bottom } = box;
      for (const up of ancestors(node).filter(clips)) {
        const frame = up.getBoundingClientRect();
        left = Math.max(left, frame.left);
        top = Math.max(top, frame.top);
        right = Math.min(right, frame.right);
        bottom = Math.min(bottom, frame.bottom);
      }
      return right - left >= 1 && bottom - top >= 1
        ? new DOMRect(left, top, right - left, bottom - top)
        : undefined;
    };
    const textual = elements.filter(
      (element) => renderedText(element).trim() !== '' && shown(element),
    );

    for (const element of textual) {
      if (element instanceof HTMLInputElement) continue;
      const { scrollWidth, clientWidth, scrollHeight, clientHeight } = element;
      if (
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) &&
        scrollWidth > clientWidth + 1
      )
        losses.push(`${name(element)} scrolls sideways (${scrollWidth} > ${clientWidth})`);
      const isButton = element.localName === 'button' || element.getAttribute('role') === 'button';
      if (isButton && (scrollWidth > clientWidth + 1 || scrollHeight > clientHeight + 1))
        losses.push(`${name(element)} does not hold its caption`);
    }

    // Every line of text that shows and is on top where it stands, with the scroller it rides in.
    const lines: { node: Node; text: string; box: DOMRect; scroller?: Element }[] = [];
    for (const element of textual) {
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // Beyond the nearest scroller the text can be scrolled into view.
        const inView = ancestors(node);
        const scroller = inView.findIndex(scrolls);
        const cutters = inView.slice(0, scroller < 0 ? undefined : scroller).filter((up) => {
          const { overflowX, overflowY } = getComputedStyle(up);
          return CUTTING.includes(overflowX) || CUTTING.includes(overflowY);
        });
        const clamped = cutters.some((up) => getComputedStyle(up).webkitLineClamp !== 'none');
        for (const line of range.getClientRects()) {
          const box = visiblePart(line, node);
          if (!box) continue;
          const text = name(element);
          const cutter = cutters.find((up) => {
            const frame = up.getBoundingClientRect();
            const { overflowX, overflowY } = getComputedStyle(up);
            const across = CUTTING.includes(overflowX);
            const down = CUTTING.includes(overflowY);
            return (
              (across && (line.left < frame.left - 1 || line.right > frame.right + 1)) ||
              (down && (line.top < frame.top - 1 || line.bottom > frame.bottom + 1))
            );
          });
          if (cutter && !clamped) losses.push(`${text} is cut off by ${name(cutter)}`);
          if (box.left < -1 || box.right > screenWidth + 1)
            losses.push(
              `${text} spills past the screen (${Math.round(box.left)}–${Math.round(box.right)})`,
            );
          const root = node.getRootNode() as Document | ShadowRoot;
          const top = root.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          if (top && (top === element || element.contains(top)))
            lines.push({ node, text, box, scroller: ancestors(node).find(scrolls) });
        }
      }
    }
    for (const [i, a] of lines.entries()) {
      for (const b of lines.slice(i + 1)) {
        // What rides in a scroller is scrolled clear of what stands over it.
        if (a.scroller !== b.scroller) continue;
        // A wrapped line can come as two boxes, one with its trailing space and one without.
        if (a.node === b.node && a.box.top === b.box.top) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 2 && down > 2) losses.push(`${a.text} and ${b.text} overlap`);
      }
    }
    return [...new Set(losses)];
  });
}
