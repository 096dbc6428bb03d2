import type { Page } from '@playwright/test';

/**
 * What is wrong with the layout inside the elements `root` selects (the whole page without one): every
 * text, control and picture that is cut, lies outside the viewport's width or outside a box that clips it
 * sideways, and a page that scrolls sideways. Parts hidden from screen readers are left out.
 */
export function layoutFaults(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const shown = (element: Element) =>
      element.closest('[aria-hidden=true]') === null &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const clippers = (element: Element) => {
      const boxes: Element[] = [];
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX !== 'visible') boxes.push(parent);
      }
      return boxes;
    };
    const controls = '[dir=auto], [role=button], [role=switch], [role=radio], [role=heading], img';
    for (const container of document.querySelectorAll(selector)) {
      for (const element of container.querySelectorAll<HTMLElement>(controls)) {
        if (!shown(element)) continue;
        const box = element.getBoundingClientRect();
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).slice(
          0,
          40,
        );
        if (box.width === 0 && box.height === 0) {
          if (element.textContent !== '') found.push(`${name}: no room`);
          continue;
        }
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) found.push(`${name}: outside the screen`);
        if (element.matches('[dir=auto]') && element.scrollWidth > element.clientWidth + 1)
          found.push(`${name}: cut`);
        for (const clipper of clippers(element)) {
          const bounds = clipper.getBoundingClientRect();
          if (box.left < bounds.left - 0.5 || box.right > bounds.right + 0.5) {
            found.push(`${name}: cut by its box`);
            break;
          }
        }
      }
    }
    if (document.documentElement.scrollWidth > window.innerWidth) found.push('the page scrolls sideways');
    return found;
  }, root);
}
