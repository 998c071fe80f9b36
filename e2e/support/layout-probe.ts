import { Locator, Page } from '@playwright/test';

export interface TapTarget {
  control: string;
  width: number;
  height: number;
}

export interface TextGrowth {
  text: string;
  size: number;
  grown: number;
}

/** Measurements taken inside the page, shadow trees included; installed by `installProbe`. */
interface Probe {
  tapTargets(root: Element): TapTarget[];
  recordTextSizes(root: Element): void;
  textGrowth(): TextGrowth[];
  lostTexts(root: Element): string[];
}

/** The controls a member can tap in the scope, with their size in CSS pixels. */
export async function tapTargets(scope: Locator): Promise<TapTarget[]> {
  await scope.page().evaluate(installProbe);
  return scope.evaluate((root) => (window as unknown as { probe: Probe }).probe.tapTargets(root));
}

/** Notes the font size of every visible text in the scope, for `textGrowth`. */
export async function recordTextSizes(scope: Locator): Promise<void> {
  await scope.page().evaluate(installProbe);
  await scope.evaluate((root) =>
    (window as unknown as { probe: Probe }).probe.recordTextSizes(root),
  );
}

/** How much each text noted by `recordTextSizes` has grown since. */
export function textGrowth(page: Page): Promise<TextGrowth[]> {
  return page.evaluate(() => (window as unknown as { probe: Probe }).probe.textGrowth());
}

/**
 * Texts in the scope that a member cannot see whole: cut by a box that hides its overflow (an
 * ellipsis included), pushed out of the screen's width, covered by another element, or needing a
 * sideways scroll.
 */
export async function lostTexts(scope: Locator): Promise<string[]> {
  await scope.page().evaluate(installProbe);
  return scope.evaluate((root) => (window as unknown as { probe: Probe }).probe.lostTexts(root));
}

/** Runs in the page: Playwright sends this function's text, so everything it needs is inside it. */
function installProbe(): void {
  const parentOf = (node: Node): Element | null =>
    (node as Element | Text).assignedSlot ??
    node.parentElement ??
    (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const shortText = (text: string | null) => (text ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);

  const composedElements = (root: Element): Element[] => {
    const found: Element[] = [root];
    const visit = (node: Element | ShadowRoot) => {
      if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
      for (const child of Array.from(node.children)) {
        found.push(child);
        visit(child);
      }
    };
    visit(root);
    return found;
  };

  const interactive = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="option"]',
    'ion-button',
    'ion-checkbox',
    'ion-select',
    'ion-input',
    'ion-item[button]',
    'ion-radio',
    'ion-toggle',
  ].join(', ');
  const isTarget = (element: Element) =>
    element.matches(interactive) &&
    !element.matches(':disabled, [disabled], [aria-disabled="true"]') &&
    shown(element) &&
    !element.closest('[aria-hidden="true"], [inert]');
  // A native button inside Ionic's button, or an input inside its field, is the same target.
  const withinTarget = (element: Element) => {
    for (let up = parentOf(element); up; up = parentOf(up)) if (isTarget(up)) return true;
    return false;
  };
  // A link inside a sentence is exempt: enlarging it would break the line of text.
  const inSentence = (element: Element) =>
    element.matches('a') &&
    getComputedStyle(element).display === 'inline' &&
    shortText(element.parentElement?.textContent ?? '') !== shortText(element.textContent);

  const textElements = (root: Element) =>
    composedElements(root).filter(
      (element) =>
        !element.matches('style, script, template') &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ) &&
        shown(element),
    );
  let sized: { element: Element; size: number }[] = [];

  const hides = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const composedContains = (outer: Element, inner: Element) => {
    for (let up: Element | null = inner; up; up = parentOf(up)) if (up === outer) return true;
    return false;
  };
  // The part of the screen where the node can be seen now: inside every box that clips it.
  const visibleArea = (node: Node) => {
    let [left, top, right, bottom] = [0, 0, innerWidth, innerHeight];
    for (let up = parentOf(node); up; up = parentOf(up)) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const outer = up.getBoundingClientRect();
      left = Math.max(left, outer.left + up.clientLeft);
      top = Math.max(top, outer.top + up.clientTop);
      right = Math.min(right, outer.left + up.clientLeft + up.clientWidth);
      bottom = Math.min(bottom, outer.top + up.clientTop + up.clientHeight);
    }
    return { left, top, right, bottom };
  };
  // What lies over the text, sampled along each of its lines that can be seen now. Text that
  // lets taps through to what lies beneath (Ionic's field labels) cannot be sampled.
  const coverOf = (node: Node, element: Element, range: Range): string | undefined => {
    if (getComputedStyle(element).pointerEvents === 'none') return undefined;
    const tree = node.getRootNode() as Document | ShadowRoot;
    const area = visibleArea(node);
    for (const line of Array.from(range.getClientRects())) {
      const inside =
        line.left >= area.left - 1 &&
        line.right <= area.right + 1 &&
        line.top >= area.top - 1 &&
        line.bottom <= area.bottom + 1;
      if (!inside || line.width < 1) continue;
      for (const share of [0.2, 0.5, 0.8]) {
        const hit = tree.elementFromPoint(
          line.left + line.width * share,
          line.top + line.height / 2,
        );
        if (hit && !composedContains(element, hit) && !composedContains(hit, element)) {
          return `${hit.tagName.toLowerCase()} ${hit.className}`.trim();
        }
      }
    }
    return undefined;
  };
  const lostTexts = (root: Element): string[] => {
    const lost: string[] = [];
    for (const element of composedElements(root)) {
      const style = getComputedStyle(element);
      if (scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
        lost.push(`scrolls sideways: ${element.tagName.toLowerCase()} ${element.className}`);
      }
    }
    for (const element of textElements(root)) {
      const own = element.getBoundingClientRect();
      // Text kept for screen readers only is drawn in a box of a pixel or none.
      if (own.width <= 1 || own.height <= 1) continue;
      const style = getComputedStyle(element);
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const quote = `"${shortText(node.textContent)}"`;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.left < -1 || box.right > innerWidth + 1) lost.push(`off screen: ${quote}`);
        const cover = coverOf(node, element, range);
        if (cover) lost.push(`covered by ${cover}: ${quote}`);
        if (hides(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
          lost.push(`cut: ${quote}`);
        }
        let [alongX, alongY] = [true, true];
        for (let up = parentOf(node); up && (alongX || alongY); up = parentOf(up)) {
          const upStyle = getComputedStyle(up);
          const outer = up.getBoundingClientRect();
          const [left, top] = [outer.left + up.clientLeft, outer.top + up.clientTop];
          const [right, bottom] = [left + up.clientWidth, top + up.clientHeight];
          const tag = up.tagName.toLowerCase();
          if (
            alongX &&
            hides(upStyle.overflowX) &&
            (box.left < left - 1 || box.right > right + 1)
          ) {
            lost.push(`cut at the side by ${tag}: ${quote}`);
            alongX = false;
          }
          if (
            alongY &&
            hides(upStyle.overflowY) &&
            (box.top < top - 1 || box.bottom > bottom + 1)
          ) {
            lost.push(`cut above or below by ${tag}: ${quote}`);
            alongY = false;
          }
          // Beyond a scrolling box the text is reached by scrolling.
          if (scrolls(upStyle.overflowX)) alongX = false;
          if (scrolls(upStyle.overflowY)) alongY = false;
        }
      }
    }
    return [...new Set(lost)];
  };

  const probe: Probe = {
    tapTargets: (root) =>
      composedElements(root)
        .filter((element) => isTarget(element) && !withinTarget(element) && !inSentence(element))
        .map((element) => {
          const box = element.getBoundingClientRect();
          const name = element.getAttribute('aria-label') ?? element.textContent;
          return {
            control: `${element.tagName.toLowerCase()} "${shortText(name)}"`,
            width: Math.round(box.width),
            height: Math.round(box.height),
          };
        }),
    recordTextSizes: (root) => {
      sized = textElements(root).map((element) => ({
        element,
        size: parseFloat(getComputedStyle(element).fontSize),
      }));
    },
    textGrowth: () =>
      sized.map(({ element, size }) => ({
        text: shortText(element.textContent),
        size,
        grown: parseFloat(getComputedStyle(element).fontSize) / size,
      })),
    lostTexts,
  };
  if (!('probe' in window)) Object.assign(window, { probe });
}
