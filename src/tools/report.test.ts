/*
 * Runs small customer lists through buildReport and compares one flat object per case: both
 * totals, the count, the rate text and the ids of the top debtors in order. The rate text is
 * derived from the same report, so a total that fails to settle at 0 shows up in both.
 */
import { describe, expect, it } from 'vitest';
import { buildReport, recoveryRateText } from './report';

const customer = (id: string, currentBalance: number) => ({
  id,
  data: { name: `Name ${id}`, mobile: `98765000${id.padStart(2, '0')}`, currentBalance },
});

describe('buildReport', () => {
  // Dues of 900, 300, 300, 100 and 50 are cut to ids 2, 3 and 4, which also pins the order of the
  // tie. toEqual compares numbers exactly, so 0.1 + 0.2 passes only if rounded to 0.3.
  it.each([
    ['no customers', [], { due: 0, advance: 0, count: 0, rate: '100%', top: [] }],
    ['all settled', [customer('1', 0), customer('2', 0)], { due: 0, advance: 0, count: 2, rate: '100%', top: [] }],
    [
      '500 and -200',
      [customer('1', 500), customer('2', -200)],
      { due: 500, advance: 200, count: 2, rate: 'Pending', top: ['1'] },
    ],
    [
      'five debtors, two of them equal',
      [customer('1', 100), customer('2', 900), customer('3', 300), customer('4', 300), customer('5', 50)],
      { due: 1650, advance: 0, count: 5, rate: 'Pending', top: ['2', '3', '4'] },
    ],
    [
      'a float tail that settled',
      [customer('1', 250.3 + 120.15 - 370.45)],
      { due: 0, advance: 0, count: 1, rate: '100%', top: [] },
    ],
    [
      'sums of tenths',
      [customer('1', 0.1), customer('2', 0.2)],
      { due: 0.3, advance: 0, count: 2, rate: 'Pending', top: ['2', '1'] },
    ],
  ] satisfies [
    string,
    ReturnType<typeof customer>[],
    { due: number; advance: number; count: number; rate: string; top: string[] },
  ][])('%s', (_, customers, expected) => {
    const report = buildReport(customers);
    expect({
      due: report.totalDue,
      advance: report.totalAdvance,
      count: report.customerCount,
      rate: recoveryRateText(report),
      top: report.topDefaulters.map((defaulter) => defaulter.id),
    }).toEqual(expected);
  });
});
