// The live stream: a few committed segments played in a loop, with a window that slides with the clock.
export const liveSegmentSeconds = 4;
export const liveSegmentNames: readonly string[] = [0, 1, 2, 3, 4, 5].map((n) => `zeb_live_${n}.aac`);
const _windowLength = 3;

/**
 * The live HLS playlist at `nowMs`. Segment n (media sequence number) plays file n mod count; each
 * return to the first file restarts its timestamps, hence a discontinuity there, so segment n belongs
 * to discontinuity sequence floor(n / count).
 */
export function livePlaylist(nowMs: number, names: readonly string[] = liveSegmentNames): string {
  const first = Math.floor(nowMs / 1000 / liveSegmentSeconds);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${liveSegmentSeconds}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / names.length)}`,
  ];
  for (let n = first; n < first + _windowLength; n++) {
    if (n > first && n % names.length === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${liveSegmentSeconds.toFixed(3)},`, names[n % names.length] ?? '');
  }
  return `${lines.join('\n')}\n`;
}
