/*
 * Renders a section with a heading over one paragraph; the children land inside a `p`, so pass
 * inline content.
 */
import type { ReactNode } from 'react';
import styles from './minors_text_block.module.css';

/** A bulleted title over its body text. */
export function MinorsTextBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.block}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.body}>{children}</p>
    </section>
  );
}
