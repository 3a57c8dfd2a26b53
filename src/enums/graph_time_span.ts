/** The spans of the nutrition history charts. Each value is the span's text form. */
export enum GraphTimeSpan {
  week = 'GraphTimeSpan.week',
  month = 'GraphTimeSpan.month',
  year = 'GraphTimeSpan.year',
}

interface SpanDetails {
  /** Days covered, ending today. */
  days: number;
  /** Spacing of the bottom-axis labels, days. */
  interval: number;
  /** Text of the span's segment. */
  label: string;
}

const details: Record<GraphTimeSpan, SpanDetails> = {
  [GraphTimeSpan.week]: { days: 7, interval: 1.0, label: 'Woche' },
  [GraphTimeSpan.month]: { days: 30, interval: 7.0, label: 'Monat' },
  [GraphTimeSpan.year]: { days: 365, interval: 30.0, label: 'Jahr' },
};

export const GraphTimeSpanExtension = {
  /** The spans in their order. */
  values: Object.values(GraphTimeSpan) as readonly GraphTimeSpan[],

  days(span: GraphTimeSpan): number {
    return details[span].days;
  },

  interval(span: GraphTimeSpan): number {
    return details[span].interval;
  },

  label(span: GraphTimeSpan): string {
    return details[span].label;
  },
};
