/*
 * Checks the bench's number helpers, with their empty and zero cases, and the table's layout by
 * the positions of its bars.
 */
import { median, ratio, renderTable } from './table';

describe('median and ratio', () => {
  // The sort matters: [4, 1, 3, 2] becomes 1, 2, 3, 4, whose middle pair averages to 2.5.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('has no median of nothing, and no ratio to nothing or to zero', () => {
    expect(median([])).toBeNaN();
    expect(ratio(3, 0)).toBe('–');
    expect(ratio(Number.NaN, 2)).toBe('–');
    expect(ratio(3, 2)).toBe('1.50×');
  });
});

describe('renderTable', () => {
  it('lines the columns up under a header and a rule', () => {
    const table = renderTable([
      { measure: 'a long measure name', app: ['1', '2'], base: ['3', '4'], ratio: '0.50×', aim: '≤ 2×' },
      { measure: 'short', app: ['10,000', '20,000'], base: ['–', '–'], ratio: '–', aim: 'linear' },
    ]);
    const lines = table.split('\n');
    expect(lines).toHaveLength(4);
    expect(lines[1]).toMatch(/^\| -+ \| -+ \|/);
    const bars = (line: string) => [...line].flatMap((char, at) => (char === '|' ? [at] : []));
    for (const line of lines) expect(bars(line)).toEqual(bars(lines[0]));
    // The header sets this column's width to 11, so the six characters of 10,000 get five spaces
    // on the right.
    expect(lines[3]).toContain('| 10,000 ');
  });
});
