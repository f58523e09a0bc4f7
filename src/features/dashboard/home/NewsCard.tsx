/*
 * Draws one news item, and each piece the record lacks is replaced or left out. An item without a
 * banner gets a placeholder sign, while a banner that fails to load is removed with nothing in its
 * place.
 */
import { useState } from 'react';
import { NEWS_PLACEHOLDER_SIGN, NEWS_TITLE_FALLBACK } from './homeTexts';
import { newsDate, type NewsItem } from './newsRecords';
import styles from './NewsList.module.css';

export function NewsCard({ item }: { item: NewsItem }) {
  // Nothing sets this back to false, so a failed picture stays hidden for as long as the card is
  // mounted.
  const [broken, setBroken] = useState(false);
  // Empty for a value that cannot be read as a date, in which case the date element is not drawn.
  const date = newsDate(item.published_at);
  return (
    <article className={styles.card}>
      {item.banner ? (
        !broken && (
          <img
            className={styles.banner}
            src={item.banner}
            alt=""
            loading="lazy"
            onError={() => setBroken(true)}
          />
        )
      ) : (
        <div className={styles.placeholder} aria-hidden="true">
          {NEWS_PLACEHOLDER_SIGN}
        </div>
      )}
      <div className={styles.text}>
        <div className={styles.head}>
          <h3 className={styles.title}>{item.title || NEWS_TITLE_FALLBACK}</h3>
          {date && <span className={styles.date}>{date}</span>}
        </div>
        {item.content && (
          <p className={styles.content} dir="auto">
            {item.content}
          </p>
        )}
      </div>
    </article>
  );
}
