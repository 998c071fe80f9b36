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
  fitFaults(root: Element, rules: FitRules): string[];
}

/** What must hold of a screen or dialog beyond what holds of every one (see `fitFaults`). */
export interface FitRules {
  /** Texts that must be seen whole, money above all: each selector must find a shown element. */
  whole?: string[];
  /** Elements that keep their text to at most this many lines. */
  lines?: [selector: string, most: number][];
  /** Long texts that may be cut, with an ellipsis. */
  mayCut?: string[];
  /** The dialog's own box, which must lie inside the screen. */
  box?: string;
  /** Every control must be on screen as it opens, without scrolling. */
  controlsInView?: boolean;
  /** Elements that must be whole on the first view, before any scrolling. */
  firstView?: string[];
  /** Elements that must all be of one height (rows of a list). */
  oneHeight?: string;
  /** Pairs of texts whose type the first may not exceed (or fall below, for `atLeast`). */
  notLarger?: [selector: string, than: string][];
  atLeast?: [selector: string, than: string][];
  /** Elements that must all have one type size. */
  oneSize?: string;
  /** A list whose box, scrolled fully into view, shows at least so many whole rows. */
  rowsInView?: [list: string, row: string, least: number];
  /** Texts that, when they do not fit, scroll and keep at least two lines in view. */
  scrollsWithRoom?: string[];
  /**
   * A barcode drawn with modules of the viewport's width times 3 / 375: its box must be whole on
   * the first view and leave at least ten modules of white on each side of the bars.
   */
  barcode?: { box: string; bars: string };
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

/**
 * Everything in the scope that a member on this phone would find wrong, as one line each: a text
 * cut, clipped, covered or off the screen (unless `mayCut`), two texts or pictures overlapping, a
 * text on more lines than `lines` allows, a label shown otherwise than written (in capitals by a
 * text transform), a control that no scrolling brings fully on screen, a dialog box beyond the
 * screen, and a page that scrolls sideways. Run it last: it scrolls each control into view.
 */
export async function fitFaults(scope: Locator, rules: FitRules): Promise<string[]> {
  await scope.page().evaluate(installProbe);
  return scope.evaluate(
    (root, given) => (window as unknown as { probe: Probe }).probe.fitFaults(root, given),
    rules,
  );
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

  // Lettering inside a drawing (the logo) belongs to the picture, and keeps its size with it.
  const textElements = (root: Element) =>
    composedElements(root).filter(
      (element) =>
        !element.matches('style, script, template') &&
        !(element instanceof SVGElement) &&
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

  const describe = (element: Element) => {
    const text = shortText(element.textContent);
    return text ? `"${text}"` : `${element.tagName.toLowerCase()} ${element.className}`.trim();
  };
  const matchesAny = (element: Element, selectors: string[] = []) => {
    for (let up: Element | null = element; up; up = parentOf(up)) {
      if (selectors.some((selector) => up!.matches(selector))) return true;
    }
    return false;
  };
  const related = (one: Element, other: Element) =>
    composedContains(one, other) || composedContains(other, one);
  const clip = (
    rect: DOMRect,
    area: { left: number; top: number; right: number; bottom: number },
  ) => {
    const left = Math.max(rect.left, area.left);
    const top = Math.max(rect.top, area.top);
    const right = Math.min(rect.right, area.right);
    const bottom = Math.min(rect.bottom, area.bottom);
    return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : undefined;
  };
  const textNodesOf = (element: Element) =>
    Array.from(element.childNodes).filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
  const lineRects = (node: Node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return Array.from(range.getClientRects()).filter((rect) => rect.width > 0.5);
  };
  // Lines of the element's own text whose middle lies inside its box: lines that a line clamp or
  // a one-line box hides do not count.
  const linesOf = (element: Element) => {
    const box = element.getBoundingClientRect();
    const middles = composedElements(element)
      .flatMap((inner) => textNodesOf(inner).flatMap(lineRects))
      .map((rect) => ({ middle: (rect.top + rect.bottom) / 2, bottom: rect.bottom }))
      .filter(({ middle }) => middle >= box.top && middle <= box.bottom)
      .sort((one, other) => one.middle - other.middle);
    let lines = 0;
    let lineBottom = -Infinity;
    for (const { middle, bottom } of middles) {
      if (middle > lineBottom) {
        lines++;
        lineBottom = bottom;
      }
    }
    return lines;
  };
  const queryAll = (root: Element, selector: string) =>
    composedElements(root).filter((element) => element.matches(selector) && shown(element));

  const fitFaults = (root: Element, rules: FitRules): string[] => {
    const faults: string[] = [];
    const cuttable = (element: Element) => matchesAny(element, rules.mayCut);
    if (document.documentElement.scrollWidth > innerWidth + 1)
      faults.push('the page scrolls sideways');
    for (const fault of lostTexts(root)) {
      // `lostTexts` names texts by their first 40 characters; a text in a box that may cut it
      // may run beyond that box, unseen, but it must not be covered.
      const quoted = /"(.*)"$/.exec(fault)?.[1];
      const exempt =
        quoted !== undefined &&
        !fault.startsWith('covered') &&
        textElements(root).some(
          (element) => cuttable(element) && shortText(element.textContent).startsWith(quoted),
        );
      if (!exempt) faults.push(fault);
    }
    for (const element of textElements(root)) {
      const style = getComputedStyle(element);
      if (
        !cuttable(element) &&
        hides(style.overflowY) &&
        element.scrollHeight > element.clientHeight + 1
      ) {
        faults.push(`lines cut: ${describe(element)}`);
      }
    }

    for (const selector of rules.whole ?? []) {
      if (queryAll(root, selector).length === 0) faults.push(`nothing shown for ${selector}`);
    }
    for (const [selector, most] of rules.lines ?? []) {
      const found = queryAll(root, selector);
      if (found.length === 0) faults.push(`nothing shown for ${selector}`);
      for (const element of found) {
        const lines = linesOf(element);
        if (lines > most) faults.push(`${lines} lines, at most ${most}: ${describe(element)}`);
      }
    }

    // Texts and pictures, each as the parts of it that can be seen now.
    const pieces: { owner: Element; name: string; rect: ReturnType<typeof clip> & object }[] = [];
    for (const element of textElements(root)) {
      for (const node of textNodesOf(element)) {
        const area = visibleArea(node);
        for (const rect of lineRects(node)) {
          // A line's box holds the font's whole height; the letters fill about its middle.
          const inset = rect.height * 0.2;
          const letters = new DOMRect(rect.x, rect.y + inset, rect.width, rect.height - 2 * inset);
          const seen = clip(letters, area);
          if (seen)
            pieces.push({ owner: element, name: `"${shortText(node.textContent)}"`, rect: seen });
        }
      }
    }
    for (const picture of queryAll(root, 'img, svg')) {
      if (parentOf(picture)?.closest('svg')) continue;
      const seen = clip(picture.getBoundingClientRect(), visibleArea(picture));
      if (seen) pieces.push({ owner: picture, name: describe(picture), rect: seen });
    }
    const overlaps = new Set<string>();
    for (const [index, one] of pieces.entries()) {
      for (const other of pieces.slice(index + 1)) {
        if (related(one.owner, other.owner)) continue;
        const width =
          Math.min(one.rect.right, other.rect.right) - Math.max(one.rect.left, other.rect.left);
        const height =
          Math.min(one.rect.bottom, other.rect.bottom) - Math.max(one.rect.top, other.rect.top);
        if (width > 2 && height > 3) overlaps.add(`overlap: ${one.name} and ${other.name}`);
      }
    }
    faults.push(...overlaps);

    if (rules.box) {
      const boxes = queryAll(root, rules.box);
      if (boxes.length === 0) faults.push(`nothing shown for ${rules.box}`);
      for (const box of boxes) {
        const rect = box.getBoundingClientRect();
        if (
          rect.left < -1 ||
          rect.top < -1 ||
          rect.right > innerWidth + 1 ||
          rect.bottom > innerHeight + 1
        ) {
          faults.push(
            `dialog beyond the screen: ${Math.round(rect.left)},${Math.round(rect.top)} to ${Math.round(rect.right)},${Math.round(rect.bottom)}`,
          );
        }
      }
    }

    const inScreen = (rect: DOMRect) =>
      rect.left >= -1 &&
      rect.top >= -1 &&
      rect.right <= innerWidth + 1 &&
      rect.bottom <= innerHeight + 1;
    for (const selector of rules.firstView ?? []) {
      const found = queryAll(root, selector);
      if (found.length === 0) faults.push(`nothing shown for ${selector}`);
      for (const element of found) {
        const rect = element.getBoundingClientRect();
        const area = visibleArea(element);
        if (
          !inScreen(rect) ||
          rect.top < area.top - 1 ||
          rect.bottom > area.bottom + 1 ||
          rect.left < area.left - 1 ||
          rect.right > area.right + 1
        )
          faults.push(
            `not whole on the first view (${Math.round(rect.top)} to ${Math.round(rect.bottom)}, seen ${Math.round(area.top)} to ${Math.round(area.bottom)}): ${describe(element)}`,
          );
      }
    }
    if (rules.barcode) {
      const box = queryAll(root, rules.barcode.box)[0];
      const bars = box && queryAll(box, rules.barcode.bars)[0];
      if (!box || !bars) faults.push(`no barcode in ${rules.barcode.box}`);
      else {
        const module = (innerWidth * 3) / 375;
        const [outer, inner] = [box.getBoundingClientRect(), bars.getBoundingClientRect()];
        const area = visibleArea(box);
        if (!inScreen(outer) || outer.top < area.top - 1 || outer.bottom > area.bottom + 1)
          faults.push(
            `barcode box not whole on the first view: ${Math.round(outer.top)} to ${Math.round(outer.bottom)}`,
          );
        // The drawing's own margins are 10 pixels of white.
        const white = Math.min(inner.left - outer.left, outer.right - inner.right) + 10;
        if (white < 10 * module - 1)
          faults.push(
            `quiet zone of ${white.toFixed(1)} px, less than ten modules of ${module.toFixed(2)} px`,
          );
      }
    }
    if (rules.oneHeight) {
      const heights = queryAll(root, rules.oneHeight).map(
        (row) => row.getBoundingClientRect().height,
      );
      // A pixel of rounding between baselines is no difference a member sees.
      if (Math.max(...heights) - Math.min(...heights) > 1.5)
        faults.push(
          `rows of ${[...new Set(heights.map(Math.round))].join(', ')} px: ${rules.oneHeight}`,
        );
    }
    const sizeOf = (element: Element) => parseFloat(getComputedStyle(element).fontSize);
    const largestSize = (selector: string) => Math.max(...queryAll(root, selector).map(sizeOf));
    const smallestSize = (selector: string) => Math.min(...queryAll(root, selector).map(sizeOf));
    for (const [selector, than] of rules.notLarger ?? []) {
      if (largestSize(selector) > smallestSize(than) + 0.5)
        faults.push(
          `${selector} of ${largestSize(selector)} px, larger than ${than} of ${smallestSize(than)} px`,
        );
    }
    for (const [selector, than] of rules.atLeast ?? []) {
      if (smallestSize(selector) < largestSize(than) - 0.5)
        faults.push(
          `${selector} of ${smallestSize(selector)} px, smaller than ${than} of ${largestSize(than)} px`,
        );
    }
    if (rules.oneSize) {
      const sizes = new Set(queryAll(root, rules.oneSize).map(sizeOf));
      if (sizes.size > 1) faults.push(`type of ${[...sizes].join(', ')} px: ${rules.oneSize}`);
    }
    for (const selector of rules.scrollsWithRoom ?? []) {
      for (const element of queryAll(root, selector)) {
        if (element.scrollHeight <= element.clientHeight + 1) continue;
        const style = getComputedStyle(element);
        const line = parseFloat(style.lineHeight) || sizeOf(element) * 1.2;
        if (!scrolls(style.overflowY)) faults.push(`cut without scrolling: ${describe(element)}`);
        else if (element.clientHeight < 2 * line - 1)
          faults.push(`less than two lines in view: ${describe(element)}`);
      }
    }
    const controls = composedElements(root).filter(
      (element) => isTarget(element) && !withinTarget(element) && !inSentence(element),
    );
    for (const control of controls) {
      const name = `${control.tagName.toLowerCase()} ${describe(control)}`;
      if (control.matches('button, ion-button, a')) {
        const written = shortText(control.textContent);
        const shown = shortText((control as HTMLElement).innerText);
        if (shown && shown !== written) faults.push(`label shown as "${shown}": ${name}`);
      }
      const rect = control.getBoundingClientRect();
      if (rect.left < -1 || rect.right > innerWidth + 1) faults.push(`off the side: ${name}`);
      if (rules.controlsInView && (rect.top < -1 || rect.bottom > innerHeight + 1)) {
        faults.push(`below or above the screen: ${name}`);
      }
    }
    // Scrolled into view, each control must lie whole inside every box that clips it and be the
    // one that a tap there reaches. A wheel's entries are reached by turning the wheel.
    for (const control of controls) {
      if (control.closest('ion-picker-column') || parentOf(control)?.closest('ion-picker-column'))
        continue;
      const name = `${control.tagName.toLowerCase()} ${describe(control)}`;
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const rect = control.getBoundingClientRect();
      const area = visibleArea(control);
      if (
        rect.left < area.left - 1 ||
        rect.top < area.top - 1 ||
        rect.right > area.right + 1 ||
        rect.bottom > area.bottom + 1
      ) {
        faults.push(`cannot be brought whole on screen: ${name}`);
        continue;
      }
      const tree = control.getRootNode() as Document | ShadowRoot;
      const hit = tree.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
      if (hit && !composedContains(control, hit) && !composedContains(hit, control)) {
        faults.push(`covered by ${hit.tagName.toLowerCase()} ${hit.className}: ${name}`.trim());
      }
    }
    // Last: it scrolls the list into view.
    if (rules.rowsInView) {
      const [listSelector, rowSelector, least] = rules.rowsInView;
      const list = queryAll(root, listSelector)[0];
      if (!list) faults.push(`nothing shown for ${listSelector}`);
      else {
        list.scrollIntoView({ block: 'start' });
        const area = visibleArea(list.firstElementChild ?? list);
        const box = list.getBoundingClientRect();
        const whole = queryAll(list, rowSelector).filter((row) => {
          const rect = row.getBoundingClientRect();
          return (
            rect.height > 0 &&
            rect.top >= Math.max(area.top, box.top) - 1 &&
            rect.bottom <= Math.min(area.bottom, box.bottom) + 1
          );
        }).length;
        if (whole < Math.min(least, queryAll(list, rowSelector).length))
          faults.push(`${whole} whole rows in view, at least ${least}: ${listSelector}`);
      }
    }

    return [...new Set(faults)];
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
    fitFaults,
  };
  if (!('probe' in window)) Object.assign(window, { probe });
}
