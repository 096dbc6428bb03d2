/*
 * Checks that each legal document keeps its three texts through a read and a write, and that a
 * document lacking one of them fails the whole read.
 */
import { LegalDto } from './legal_dto';

describe('LegalDto', () => {
  const json = {
    data: [
      { text: '<h1>Impressum</h1>', text_type: 'imprint', title: 'Impressum', lang: 'de' },
      { text: '<h1>AGB</h1>', text_type: 'terms', title: 'AGB' },
    ],
  };

  test('reads "text", "text_type" and "title" of every document, any type, and writes them back', () => {
    const legal = LegalDto.fromJson(json);

    expect(legal.data).toEqual([
      { htmlContent: '<h1>Impressum</h1>', type: 'imprint', title: 'Impressum' },
      { htmlContent: '<h1>AGB</h1>', type: 'terms', title: 'AGB' },
    ]);
    // Comparing JSON text also fixes the key order, which `toEqual` ignores. "lang" is gone
    // because only declared fields are read.
    expect(JSON.stringify(LegalDto.toJson(legal))).toBe(
      JSON.stringify({
        data: [
          { text: '<h1>Impressum</h1>', text_type: 'imprint', title: 'Impressum' },
          { text: '<h1>AGB</h1>', text_type: 'terms', title: 'AGB' },
        ],
      }),
    );
  });

  test.each(['text', 'text_type', 'title'] as const)('a document without "%s" fails the read', (key) => {
    // The computed key drops one member: for "title", only "text" and "text_type" remain.
    const { [key]: _, ...document } = { text: '<p/>', text_type: 'privacy', title: 'Datenschutz' };
    expect(() => LegalDto.fromJson({ data: [document] })).toThrow(`"${key}"`);
  });
});
