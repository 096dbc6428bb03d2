import { startTransition, useEffect, useMemo, useRef, useState } from 'react';

import type { HtmlBlock } from './html_blocks';
import { HtmlParts } from './html_parts';

export type HtmlPartSizes = Readonly<{
  /** Units of the first part, drawn at once: more than a screen. */
  firstUnits: number;
  /** Units of each further part, or the least of them where `targetMs` adapts them. */
  units: number;
  /** What drawing a part may take: the next part grows (at most twice as large) or shrinks to it. */
  targetMs?: number;
}>;

type Drawn = Readonly<{ parts: HtmlParts; drawn: readonly HtmlBlock[]; step: number }>;

function withNext(current: Drawn, step: number): Drawn {
  const part = current.parts.next(step);
  return part === undefined ? { ...current, step } : { ...current, drawn: [...current.drawn, part], step };
}

/**
 * The parts of `html` drawn so far: the first at once, each further one after the one before was drawn
 * and input answered.
 */
export function useHtmlParts(html: string, sizes: HtmlPartSizes): readonly HtmlBlock[] {
  const first = useMemo(
    () => withNext({ parts: new HtmlParts(html), drawn: [], step: sizes.firstUnits }, sizes.firstUnits),
    [html, sizes.firstUnits],
  );
  const [state, setState] = useState(first);
  const current = state.parts === first.parts ? state : first;
  const started = useRef(0);
  useEffect(() => {
    if (current.parts.done) return;
    const { units, targetMs } = sizes;
    const spent = started.current === 0 ? targetMs : performance.now() - started.current;
    const step =
      targetMs === undefined || spent === undefined
        ? units
        : Math.min(
            current.step * 2,
            Math.max(units, Math.round((current.step * targetMs) / Math.max(1, spent))),
          );
    const timer = setTimeout(() => {
      started.current = performance.now();
      const next = withNext(current, step);
      // React draws a transition in short steps and lets input go first.
      startTransition(() => setState(next));
    }, 0);
    return () => clearTimeout(timer);
  }, [current, sizes]);
  return current.drawn;
}
