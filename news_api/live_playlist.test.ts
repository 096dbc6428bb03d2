/*
 * Checks the live playlist at fixed times passed in as arguments, so no clock has to be faked. One
 * test compares the full text of a window that crosses the end of the loop; the table covers
 * numbering and file choice for windows that don't.
 */
import { livePlaylist } from './live_playlist';

const segmentMs = 4000;

describe('livePlaylist', () => {
  // 16001 ms falls in segment 4, so the window holds segments 4, 5 and 6, and segment 6 plays file
  // 6 mod 6 = 0.
  test('a window across the end of the loop marks the return to the first file', () => {
    expect(livePlaylist(4 * segmentMs + 1)).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:4',
        '#EXT-X-MEDIA-SEQUENCE:4',
        '#EXT-X-DISCONTINUITY-SEQUENCE:0',
        '#EXTINF:4.000,',
        'zeb_live_4.aac',
        '#EXTINF:4.000,',
        'zeb_live_5.aac',
        '#EXT-X-DISCONTINUITY',
        '#EXTINF:4.000,',
        'zeb_live_0.aac',
        '',
      ].join('\n'),
    );
  });

  // 3999 ms still belongs to segment 0. At 24000 ms the window begins with segment 6, exactly at
  // the return to file 0: the discontinuity sequence counts it, so no marker line appears.
  test.each([
    [0, 0, 0, ['zeb_live_0.aac', 'zeb_live_1.aac', 'zeb_live_2.aac']],
    [segmentMs - 1, 0, 0, ['zeb_live_0.aac', 'zeb_live_1.aac', 'zeb_live_2.aac']],
    [segmentMs, 1, 0, ['zeb_live_1.aac', 'zeb_live_2.aac', 'zeb_live_3.aac']],
    [6 * segmentMs, 6, 1, ['zeb_live_0.aac', 'zeb_live_1.aac', 'zeb_live_2.aac']],
    [1_700_000_000_000, 425_000_000, 70_833_333, ['zeb_live_2.aac', 'zeb_live_3.aac', 'zeb_live_4.aac']],
  ])(
    'at %i ms the window starts at sequence %i, discontinuity sequence %i',
    (now, sequence, discontinuity, uris) => {
      const lines = livePlaylist(now).split('\n');

      expect(lines).toContain(`#EXT-X-MEDIA-SEQUENCE:${sequence}`);
      expect(lines).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${discontinuity}`);
      expect(lines).not.toContain('#EXT-X-DISCONTINUITY');
      expect(lines.filter((line) => line.endsWith('.aac'))).toEqual(uris);
    },
  );
});
