import type { ReactNode } from 'react';
import styles from './drama_locked_frame.module.css';

/** The frame of the episode unlock sheets: the page's episode label, then the card with its title picture. */
export function DramaLockedFrame({
  name,
  titleImage,
  mixLabel,
  close,
  children,
}: {
  name: string;
  titleImage: string;
  mixLabel: ReactNode;
  close?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={styles.frame} data-dialog={name}>
      {mixLabel}
      <div className={styles.card}>
        <img className={styles.titleImage} src={titleImage} alt="" />
        {children}
        {close}
      </div>
    </div>
  );
}
