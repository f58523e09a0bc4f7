import type { Key, ReactNode } from 'react';
import { LoadFailure } from './LoadFailure';
import screen from './Screen.module.css';
import { CenteredSpinner } from './Spinner';

interface Props<T> {
  items: readonly T[];
  loading: boolean;
  /** Shown once loading has ended with nothing to list (an EmptyState, as a rule). */
  empty: ReactNode;
  /** The last load's failure: with nothing to list it takes the empty state's place, with `onRetry`. */
  error: string | null;
  onRetry(): void;
  itemKey(item: T, index: number): Key;
  renderItem(item: T, index: number): ReactNode;
  className?: string;
}

/**
 * The body of a list screen: a spinner while loading, the failure with a retry or the empty state
 * when there is nothing to list, or the column of items (kept when a later load fails).
 */
export function ListContent<T>({
  items,
  loading,
  empty,
  error,
  onRetry,
  itemKey,
  renderItem,
  className,
}: Props<T>) {
  if (loading) return <CenteredSpinner />;
  if (items.length === 0)
    return error === null ? <>{empty}</> : <LoadFailure text={error} onRetry={onRetry} />;
  return (
    <ul className={className ?? screen.list}>
      {items.map((item, index) => (
        <li key={itemKey(item, index)}>{renderItem(item, index)}</li>
      ))}
    </ul>
  );
}

/** A list key from a record's identifier, or its place when it has none. */
export function keyOf<T extends { id?: unknown }>(item: T, index: number): Key {
  return typeof item.id === 'string' || typeof item.id === 'number' ? item.id : `#${index}`;
}
