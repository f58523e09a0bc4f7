import { useLayoutEffect } from 'react';
import { keyOf } from '@/ui/ListContent';
import { Spinner } from '@/ui/Spinner';
import { NEWS_HEADING, NO_NEWS } from './homeTexts';
import { NewsCard } from './NewsCard';
import { newsStore, useNewsStore } from './newsStore';
import styles from './NewsList.module.css';

/** The school's news; items already held stay listed under the spinner while the list reloads. */
export function NewsList() {
  const news = useNewsStore((s) => s.news);
  const loading = useNewsStore((s) => s.loading);

  // Before the first paint, so the empty text never shows ahead of the spinner.
  useLayoutEffect(() => {
    void newsStore.getState().fetchNews();
  }, []);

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
      {!loading && news.length === 0 && <p className={styles.empty}>{NO_NEWS}</p>}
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
