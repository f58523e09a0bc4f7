/*
 * Draws the row of navigation buttons and, ahead of it in the page flow, a spacer whose height
 * follows the row's measured height. The current location decides which button looks active, and a
 * tap hands that item's route to replace from useNavigation.
 */
import { useLayoutEffect, useRef } from 'react';
import { useLocation } from 'wouter';
import { FALLBACK_NAV_ICON, type BottomNavItem } from './bottomNavItems';
import { useNavigation } from './navigation';
import styles from './BottomNavigationBar.module.css';

interface Props {
  items: readonly BottomNavItem[];
}

export function BottomNavigationBar({ items }: Props) {
  const [location] = useLocation();
  const { replace } = useNavigation();
  const bar = useRef<HTMLElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  // The bar grows with the phone's text size; the spacer follows it, so nothing ends up beneath it.
  useLayoutEffect(() => {
    const nav = bar.current;
    const gap = spacer.current;
    // Without ResizeObserver the spacer gets no inline height and keeps whatever its stylesheet
    // class gives it.
    if (!nav || !gap || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      gap.style.height = `${nav.offsetHeight}px`;
    });
    // Observing also reports once at the start, so the first height is set without waiting for a
    // resize.
    observer.observe(nav);
    return () => observer.disconnect();
  }, []);
  return (
    <>
      {/* Keeps the end of the screen's content clear of the fixed bar. */}
      <div ref={spacer} className={styles.spacer} aria-hidden="true" />
      <nav ref={bar} className={styles.bar} aria-label="پیمایش اصلی">
        {items.map((item) => {
          // The match is exact: at /exams/5 an item whose route is /exams stays inactive.
          const active = item.route === location;
          const Icon = item.icon ?? FALLBACK_NAV_ICON;
          return (
            <button
              key={item.route}
              type="button"
              className={active ? `${styles.item} ${styles.active}` : styles.item}
              aria-current={active ? 'page' : undefined}
              onClick={() => replace(item.route)}
            >
              <span className={styles.pill}>
                <Icon size={22} weight={active ? 'fill' : 'regular'} aria-hidden="true" />
              </span>
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </>
  );
}
