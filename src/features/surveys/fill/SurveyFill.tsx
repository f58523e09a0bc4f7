/*
 * Lets the student answer the survey that was made active in the store before this screen opened.
 * On mount it hands the store's fetch to useScreenLoad, then renders from what the store holds: a
 * spinner while loading, a short text when there is no survey, else the intro. Below the intro
 * comes either a thank-you line or SurveyForm, depending on the answered flag.
 */
import { PageHeader } from '@/shell/PageHeader';
import { CenteredSpinner } from '@/ui/Spinner';
import screen from '@/ui/Screen.module.css';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { selectShownSurvey, surveyStore, useSurveyStore } from '@/features/surveys/surveyStore';
import { ALREADY_ANSWERED, ANONYMOUS_NOTE, FILL_TITLE, NONE_SELECTED } from '@/features/surveys/texts';
import styles from './SurveyFill.module.css';
import { SurveyForm } from './SurveyForm';

// The survey is chosen before this screen opens; its route carries no id.
const loadSurvey = () => surveyStore.getState().fetchSurvey();

export default function SurveyFill() {
  const survey = useSurveyStore(selectShownSurvey);
  // SurveyDetail has no id field, so the key of the form below comes from the store's active id.
  const surveyId = useSurveyStore((s) => s.activeSurveyId);
  const { settled } = useScreenLoad(loadSurvey);
  // Either sign keeps the spinner up, so a survey still held in the store is not shown before this
  // screen's own load has settled.
  const loading = useSurveyStore((s) => s.loading.detail) || !settled;

  if (loading || !survey)
    return (
      <>
        <PageHeader title={FILL_TITLE} />
        <main className={screen.body} aria-busy={loading}>
          {loading ? <CenteredSpinner /> : <p className={styles.none}>{NONE_SELECTED}</p>}
        </main>
      </>
    );

  return (
    <>
      <PageHeader title={FILL_TITLE} />
      <main className={styles.body}>
        <section className={styles.intro}>
          <h2 className={styles.title}>{survey.title}</h2>
          {survey.description !== '' && (
            <p className={styles.description} dir="auto">
              {survey.description}
            </p>
          )}
          {survey.is_anonymous && <p className={styles.note}>{ANONYMOUS_NOTE}</p>}
        </section>
        {survey.answered ? (
          <p className={styles.thanks}>{ALREADY_ANSWERED}</p>
        ) : (
          // Keyed, so that a new survey starts with no answers.
          <SurveyForm key={String(surveyId)} questions={survey.questions} />
        )}
      </main>
    </>
  );
}
