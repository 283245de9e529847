/*
 * Checks the privacy policy text by its length, its line count and whole-line matches. The suite
 * splits the text once into lines, and every test but the character checks works on that array, so
 * a heading or provider counts only when it fills a line exactly.
 */
import { privacyPolicyText } from './privacyPolicy';

describe('privacy policy', () => {
  const lines = privacyPolicyText.split('\n');

  it('is 4,520 characters of plain text with 62 line breaks', () => {
    expect(privacyPolicyText).toHaveLength(4520);
    expect(lines).toHaveLength(63);
    expect(privacyPolicyText).not.toMatch(/[\r\t<>]/);
  });

  it('opens with the product name and the heading, then names the publisher', () => {
    expect(lines.slice(0, 2)).toEqual(['Velmora', 'Privacy policy']);
    expect(lines.slice(2, 4).join(' ')).toContain('Quorvel built the Velmora app');
  });

  it('has its sections in order, each heading on a line of its own', () => {
    const headings = [
      'Information Collection and Use',
      'Cookies',
      'Service Providers',
      'Security',
      'Links to Other Sites',
      "Children's Privacy",
      'Changes to this Privacy Policy',
      'Contact Us',
    ];
    // A missing heading gives -1 and the product name holds index 0, so both fail the check for
    // above zero.
    const at = headings.map((h) => lines.indexOf(h));
    expect(at.every((i) => i > 0)).toBe(true);
    // The copy matters because sort reorders in place.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('lists the outside service providers and names the age of 16', () => {
    for (const provider of ['- Google Play Services', '- Vantoro', '- Admob'])
      expect(lines).toContain(provider);
    const children = lines.slice(
      lines.indexOf("Children's Privacy"),
      lines.indexOf('Changes to this Privacy Policy'),
    );
    expect(children.join(' ')).toContain('under the age of 16');
  });
});
