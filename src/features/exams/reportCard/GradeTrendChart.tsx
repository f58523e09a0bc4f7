/*
 * Draws score rows as an SVG line with a dot and a value at each point, a guide line and the
 * dates. `chartModel` decides the positions, tones and labels, and this component only places them
 * in the drawing. The SVG is exposed as one image whose label lists the values.
 */
import { useMemo } from 'react';
import { DATE_RANGE, GUIDE_LABEL, TREND_TITLE } from '@/features/exams/texts';
import { fillTemplate } from '@/lib/template';
import { CHART_HEIGHT, CHART_WIDTH, chartModel, DATE_Y, GUIDE_Y, X_END, X_START } from './chartGeometry';
import type { ScoreRow } from './scoreRules';
import styles from './GradeTrendChart.module.css';

export function GradeTrendChart({ rows }: { rows: readonly ScoreRow[] }) {
  // Recomputed only when `rows` is another array, so a caller that builds a new one on each render
  // gains nothing from it.
  const model = useMemo(() => chartModel(rows), [rows]);
  // Too few usable scores give no model, and then the whole card is left out. This return must
  // stay below the hook.
  if (!model) return null;
  const { points } = model;
  // The first point moves the pen and the others draw to it: (10, 40) and (30, 20) give `M10 40
  // L30 20`.
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  const range = fillTemplate(DATE_RANGE, { first: model.firstDate, last: model.lastDate });

  return (
    <section className={styles.card} aria-labelledby="grade-trend-title">
      <div className={styles.titleLine}>
        <h2 className={styles.title} id="grade-trend-title">
          {TREND_TITLE}
        </h2>
        <span className={`${styles.range} digits`}>{range}</span>
      </div>
      <svg
        className={styles.chart}
        viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
        direction="ltr"
        role="img"
        aria-label={`${TREND_TITLE}: ${points.map((p) => p.label).join('، ')}`}
      >
        <line className={styles.guide} x1={X_START} y1={GUIDE_Y} x2={X_END} y2={GUIDE_Y} />
        <text className={`${styles.guideLabel} digits`} x={X_END + 2} y={GUIDE_Y + 3}>
          {GUIDE_LABEL}
        </text>
        <path className={styles.line} d={line} />
        {points.map((p, i) => (
          <g key={i}>
            <circle className={styles.dot} cx={p.x} cy={p.y} r={3.2} />
            <text className={`${styles.value} digits`} data-tone={p.tone} x={p.x} y={p.labelY}>
              {p.label}
            </text>
            {p.dateLabel !== null && (
              <text className={`${styles.date} digits`} x={p.x} y={DATE_Y}>
                {p.dateLabel}
              </text>
            )}
          </g>
        ))}
      </svg>
    </section>
  );
}
