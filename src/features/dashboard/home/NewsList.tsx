/*
 * Loads the news when it is mounted and draws it from the news store. The items, the spinner and
 * the empty or failed state are decided separately, so items already held can stand under a
 * spinner, whereas the empty text and the failure wait until loading is over.
 */
import { keyOf } from '@/ui/ListContent';
import { LoadFailure } from '@/ui/LoadFailure';
import { Spinner } from '@/ui/Spinner';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { NEWS_HEADING, NO_NEWS } from './homeTexts';
import { NewsCard } from './NewsCard';
import { newsStore, useNewsStore } from './newsStore';
import styles from './NewsList.module.css';

/** Inline, so the items already held stay listed under the spinner while the list reloads. */
const load = (signal: AbortSignal) => newsStore.getState().fetchNews({ signal, inline: true });

export function NewsList() {
  const news = useNewsStore((s) => s.news);
  // `load` is defined outside the component, so the hook is given the same function on every draw.
  const { settled, retry } = useScreenLoad(load);
  // Until the load has settled the list counts as loading whatever the store says, which keeps an
  // empty store from showing the no-news text too early.
  const loading = useNewsStore((s) => s.loading) || !settled;
  // Shown only when there are no items; if a reload fails while some are held, they stay listed
  // without a message.
  const error = useNewsStore((s) => s.error);

  return (
    <section className={styles.section} aria-labelledby="home-news" aria-busy={loading}>
      <h2 id="home-news" className={styles.heading}>
        {NEWS_HEADING}
      </h2>
      {loading && (
        <div className={styles.loading}>
          <Spinner />
        </div>
      )}
      {!loading &&
        news.length === 0 &&
        (error === null ? (
          <p className={styles.empty}>{NO_NEWS}</p>
        ) : (
          <LoadFailure text={error} onRetry={retry} compact />
        ))}
      {news.length > 0 && (
        <ul className={styles.list}>
          {news.map((item, index) => (
            <li key={keyOf(item, index)}>
              <NewsCard item={item} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
