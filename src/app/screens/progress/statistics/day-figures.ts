export interface DayCount {
  day: string;
  answers: number;
}

/** What the days chart shows, in figures: the answers in all, the busiest day (the latest on a tie), and every day with answers, the latest first. */
export function dayFigures(days: readonly DayCount[]): {
  total: number;
  most: DayCount | null;
  withAnswers: DayCount[];
} {
  const withAnswers = days.filter((d) => d.answers > 0).reverse();
  const most = withAnswers.reduce<DayCount | null>(
    (held, d) => (held === null || d.answers > held.answers ? d : held),
    null,
  );
  return { total: withAnswers.reduce((sum, d) => sum + d.answers, 0), most, withAnswers };
}
