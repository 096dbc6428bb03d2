import { useEffect, useRef, useState } from 'react';

import type { ZebColorScheme, ZebTextTheme, ZebThemeData } from './app_appearance';

function _channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour `t` of the way from `a` to `b` (both "#RRGGBB"). */
export function lerpColor(a: string, b: string, t: number): string {
  const from = _channels(a);
  const to = _channels(b);
  const mixed = from.map((channel, i) => Math.round(channel + ((to[i] ?? channel) - channel) * t));
  return `#${mixed
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

const _lerpTextTheme = (a: ZebTextTheme, b: ZebTextTheme, t: number): ZebTextTheme => ({
  bodyColor: lerpColor(a.bodyColor, b.bodyColor, t),
  displayColor: lerpColor(a.displayColor, b.displayColor, t),
});

function _lerpColorScheme(a: ZebColorScheme, b: ZebColorScheme, t: number): ZebColorScheme {
  const mixed = { ...b };
  for (const key of Object.keys(a) as (keyof ZebColorScheme)[]) {
    if (key !== 'brightness') (mixed as Record<string, string>)[key] = lerpColor(a[key], b[key], t);
  }
  return { ...mixed, brightness: t < 0.5 ? a.brightness : b.brightness };
}

/**
 * The theme `t` of the way from `a` to `b`: colours blend; what cannot blend (brightness, and with it
 * the semantic palette, and the system bar style) switches halfway.
 */
export function lerpThemeData(a: ZebThemeData, b: ZebThemeData, t: number): ZebThemeData {
  if (t <= 0) return a;
  if (t >= 1) return b;
  const near = t < 0.5 ? a : b;
  return {
    brightness: near.brightness,
    colorScheme: _lerpColorScheme(a.colorScheme, b.colorScheme, t),
    typography: near.typography,
    textTheme: _lerpTextTheme(a.textTheme, b.textTheme, t),
    appBarTheme: {
      foregroundColor: lerpColor(a.appBarTheme.foregroundColor, b.appBarTheme.foregroundColor, t),
      systemOverlayStyle: near.appBarTheme.systemOverlayStyle,
    },
  };
}

const _always = () => true;

/**
 * `target`, reached by a linear blend over `durationMs` whenever it changes; the first theme shows at
 * once, and so does a change for which `animate` (asked when the change comes) answers false.
 */
export function useAnimatedTheme(
  target: ZebThemeData,
  durationMs: number,
  animate: () => boolean = _always,
): ZebThemeData {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });
  useEffect(() => {
    if (shownRef.current === target) return;
    const duration = animate() ? durationMs : 0;
    // An interrupted change goes on from what is on screen.
    const from = shownRef.current;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame>;
    const step = () => {
      const t = duration > 0 ? Math.min((Date.now() - start) / duration, 1) : 1;
      setShown(t >= 1 ? target : lerpThemeData(from, target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, animate]);
  return shown;
}
