export interface DemoScore {
  id: number;
  source?: string;
  source_label: string;
  score_type: string;
  title?: string;
  lesson: string;
  /** The lesson's name in Latin letters, for the PDF report card. */
  lesson_en: string;
  score: number | string | null;
  score_out_of_20: number | null;
  total_score: number;
  date: string;
}

export function dayBefore(now: Date, days: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

type Seed = Omit<DemoScore, 'id' | 'date'> & { daysAgo: number };

const teacher = (
  lesson: string,
  lesson_en: string,
  score: number,
  daysAgo: number,
  label = 'مستمر',
): Seed => ({
  source: 'teacher',
  source_label: label,
  score_type: 'continuous',
  lesson,
  lesson_en,
  score,
  score_out_of_20: score,
  total_score: 20,
  daysAgo,
});

const SEEDS: Seed[] = [
  teacher('ریاضی ۱', 'Mathematics 1', 18.5, 88),
  teacher('فیزیک ۱', 'Physics 1', 14, 81),
  {
    source: 'exam',
    source_label: 'آزمون آنلاین',
    score_type: 'online_exam',
    title: 'آزمون شیمی فصل دوم',
    lesson: 'شیمی ۱',
    lesson_en: 'Chemistry 1',
    score: 0,
    score_out_of_20: 0,
    total_score: 20,
    daysAgo: 75,
  },
  teacher('ادبیات فارسی', 'Persian Literature', 19, 69, 'پایانی'),
  // A teacher's grade on a scale of 25, also converted to 20.
  { ...teacher('زبان انگلیسی', 'English', 21, 62), total_score: 25, score_out_of_20: 16.8 },
  teacher('شیمی ۱', 'Chemistry 1', 9.5, 55),
  // Not yet converted to the scale of 20: in the average by its own score, not on the chart.
  { ...teacher('دین و زندگی', 'Religion and Life', 15, 50), score_out_of_20: null },
  {
    source: 'exam',
    source_label: 'آزمون آنلاین',
    score_type: 'online_exam',
    title: 'آزمون فصل اول زیست',
    lesson: 'زیست شناسی',
    lesson_en: 'Biology',
    score: 17,
    score_out_of_20: 17,
    total_score: 20,
    daysAgo: 44,
  },
  teacher('هندسه', 'Geometry', 11.5, 38),
  // A row without a source counts as a teacher's grade; its tag falls back to the score kind.
  {
    source_label: '',
    score_type: 'شفاهی',
    lesson: 'عربی',
    lesson_en: 'Arabic',
    score: 16,
    score_out_of_20: 16,
    total_score: 20,
    daysAgo: 31,
  },
  teacher('ریاضی ۱', 'Mathematics 1', 12, 25),
  {
    source: 'exam',
    source_label: 'آزمون آنلاین',
    score_type: 'online_exam',
    title: 'کوئیز واژگان',
    lesson: 'زبان انگلیسی',
    lesson_en: 'English',
    score: 80,
    score_out_of_20: 16,
    total_score: 100,
    daysAgo: 18,
  },
  teacher('فیزیک ۱', 'Physics 1', 17.75, 12),
  // Not graded yet: no value, so it is in neither the average nor the chart.
  { ...teacher('تربیت بدنی', 'Physical Education', 0, 6), score: null, score_out_of_20: null },
  teacher('ادبیات فارسی', 'Persian Literature', 20, 2, 'پایانی'),
];

export function seedScores(now: Date): DemoScore[] {
  return SEEDS.map(({ daysAgo, ...row }, i) => ({ ...row, id: 9001 + i, date: dayBefore(now, daysAgo) }));
}
