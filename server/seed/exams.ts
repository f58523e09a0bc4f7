// One exam in every state the exams list knows.

export interface DemoOption {
  /**
   * Follows a scheme the seeds keep by hand: the question's id times 100 plus the option's place,
   * so question 12 has 1201 to 1204. `correct` refers to this id, so both must change together.
   */
  id: number;
  text: string;
}

/**
 * The `type` decides which optional fields are filled. The seeded multiple_choice and true_false
 * questions have `options` and a numeric `correct`, short_answer has a list of accepted strings,
 * and descriptive and matching have neither.
 */
export interface DemoQuestion {
  id: number;
  type: string;
  text: string;
  /**
   * Within a seeded question list the scores add up to the `total_score` of the exam that uses it:
   * 4 + 3 + 3 + 6 + 4 = 20 for mathematics. Nothing computes this, so changing one means changing
   * the other.
   */
  score: number;
  options?: DemoOption[];
  /** Never sent to the app: what the demo marks as right. */
  correct?: number | string[];
}

export interface DemoExam {
  id: number;
  title?: string;
  /**
   * One seeded exam, 105, leaves both this and `type_label` empty, so readers have to cope with an
   * empty string as well as exam, quiz and practice.
   */
  type: string;
  type_label: string;
  lesson: string;
  /**
   * Taken from `questions.length` unless the seed gives it, which is why exam 104 can report 6
   * with an empty `questions` array.
   */
  question_count: number;
  duration: number;
  total_score: number;
  is_open: boolean;
  /**
   * Both null and an empty string occur on exams without a score (101 and 102), next to submitted
   * and graded.
   */
  attempt_status: string | null;
  /**
   * Null until there is a score. Exam 103 is graded with 0, so test against null; a truthiness
   * check would treat that 0 as missing.
   */
  my_score: number | null;
  questions: DemoQuestion[];
}

/**
 * Gives "true" the id base + 1 and "false" base + 2. With base 300 the ids are 301 and 302, and
 * question 3 has 302 as correct because 91 = 7 × 13 is not prime.
 */
const trueFalse = (base: number): DemoOption[] => [
  { id: base + 1, text: 'درست' },
  { id: base + 2, text: 'نادرست' },
];

/** Every kind of question, and one of a kind the app does not know. Ids are out of order on purpose. */
const mathQuestions: DemoQuestion[] = [
  {
    id: 12,
    type: 'multiple_choice',
    text: 'حاصل ۲ × ۳ + ۴ کدام است؟',
    score: 4,
    options: [
      { id: 1201, text: '۱۰' },
      { id: 1202, text: '۱۴' },
      { id: 1203, text: '۹' },
      { id: 1204, text: '۲۰' },
    ],
    correct: 1201,
  },
  {
    id: 3,
    type: 'true_false',
    text: 'عدد ۹۱ عددی اول است.',
    score: 3,
    options: trueFalse(300),
    correct: 302,
  },
  {
    id: 7,
    type: 'short_answer',
    text: 'جذر عدد ۸۱ را بنویسید.',
    score: 3,
    correct: ['9', 'نه'],
  },
  {
    id: 15,
    type: 'descriptive',
    text: 'روش حل معادله درجه دوم با فرمول کلی را با یک مثال توضیح دهید.',
    score: 6,
  },
  {
    id: 20,
    type: 'matching',
    text: 'هر شکل را به تعداد اضلاع آن وصل کنید.',
    score: 4,
  },
];

const physicsQuestions: DemoQuestion[] = [
  {
    id: 41,
    type: 'multiple_choice',
    text: 'یکای نیرو در دستگاه SI کدام است؟',
    score: 5,
    options: [
      { id: 4101, text: 'ژول' },
      { id: 4102, text: 'نیوتون' },
      { id: 4103, text: 'وات' },
    ],
    correct: 4102,
  },
  {
    id: 42,
    type: 'true_false',
    text: 'شتاب گرانش در سطح زمین حدود ۹٫۸ متر بر مجذور ثانیه است.',
    score: 5,
    options: trueFalse(4200),
    correct: 4201,
  },
];

const englishQuestions: DemoQuestion[] = [
  {
    id: 61,
    type: 'multiple_choice',
    text: 'Choose the correct word: She ___ to school every day.',
    score: 5,
    options: [
      { id: 6101, text: 'go' },
      { id: 6102, text: 'goes' },
      { id: 6103, text: 'going' },
    ],
    correct: 6102,
  },
  { id: 62, type: 'short_answer', text: 'جمع کلمه child را بنویسید.', score: 5, correct: ['children'] },
];

const literatureQuestions: DemoQuestion[] = [
  { id: 81, type: 'descriptive', text: 'درباره یکی از شاعران معاصر ایران چند خط بنویسید.', score: 10 },
];

/**
 * Builds new exam objects on each call, but the question arrays are module constants shared by all
 * results. Changing a question in one result therefore shows up in the others; copy it first if it
 * has to be edited.
 */
export function seedExams(): DemoExam[] {
  // Exams that can no longer be taken keep their count without carrying their questions.
  const exam = (fields: Omit<DemoExam, 'question_count'> & { question_count?: number }): DemoExam => ({
    ...fields,
    question_count: fields.question_count ?? fields.questions.length,
  });
  // The array order is not the id order (101, 102, 106, 107, 104 and so on), so find an exam by
  // its id, not by its position.
  return [
    exam({
      id: 101,
      title: 'آزمون میان نوبت ریاضی',
      type: 'exam',
      type_label: 'آزمون',
      lesson: 'ریاضی ۱',
      duration: 30,
      total_score: 20,
      is_open: true,
      attempt_status: null,
      my_score: null,
      questions: mathQuestions,
    }),
    exam({
      id: 102,
      title: 'آزمون یک دقیقه ای فیزیک',
      type: 'exam',
      type_label: 'آزمون',
      lesson: 'فیزیک ۱',
      duration: 1,
      total_score: 10,
      is_open: true,
      attempt_status: '',
      my_score: null,
      questions: physicsQuestions,
    }),
    exam({
      id: 106,
      title: 'کوئیز زبان انگلیسی',
      type: 'quiz',
      type_label: 'کوئیز',
      lesson: 'زبان انگلیسی',
      duration: 10,
      total_score: 10,
      is_open: true,
      attempt_status: null,
      my_score: null,
      questions: englishQuestions,
    }),
    exam({
      id: 107,
      title: 'تمرین آزاد ادبیات',
      type: 'practice',
      type_label: 'تمرین',
      lesson: '',
      duration: 0,
      total_score: 10,
      is_open: true,
      attempt_status: null,
      my_score: null,
      questions: literatureQuestions,
    }),
    exam({
      id: 104,
      question_count: 6,
      title: 'آزمون تشریحی دینی',
      type: 'exam',
      type_label: 'آزمون',
      lesson: 'دین و زندگی',
      duration: 20,
      total_score: 20,
      is_open: true,
      attempt_status: 'submitted',
      my_score: null,
      questions: [],
    }),
    exam({
      id: 108,
      question_count: 10,
      title: 'آزمون فصل اول زیست',
      type: 'exam',
      type_label: 'آزمون',
      lesson: 'زیست شناسی',
      duration: 25,
      total_score: 20,
      is_open: false,
      attempt_status: 'graded',
      my_score: 17,
      questions: [],
    }),
    exam({
      id: 103,
      question_count: 8,
      title: 'آزمون شیمی فصل دوم',
      type: 'exam',
      type_label: 'آزمون',
      lesson: 'شیمی ۱',
      duration: 15,
      total_score: 20,
      is_open: false,
      attempt_status: 'graded',
      my_score: 0,
      questions: [],
    }),
    exam({
      id: 105,
      question_count: 12,
      title: 'آزمون جبرانی هندسه',
      type: '',
      type_label: '',
      lesson: 'هندسه',
      duration: 40,
      total_score: 20,
      is_open: false,
      attempt_status: null,
      my_score: null,
      questions: [],
    }),
  ];
}
