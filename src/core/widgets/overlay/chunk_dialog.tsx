import { createElement } from 'react';
import { type PageChunk, useChunkComponent } from '@/core/router/page_chunk';
import { ErrorBoundary } from '@/core/widgets/error_boundary';
import { LoadErrorWidget } from '@/core/widgets/load_error_widget';
import styles from './chunk_dialog.module.css';

export interface ChunkDialogProps {
  chunk: PageChunk;
  /** The dialog's class name, which its failure face carries as the dialog itself would. */
  name: string;
  /** Stands for this showing of the dialog: a new showing of one whose code failed tries it again. */
  open: object;
  params?: object;
}

/** A dialog from its chunk, in its boundary: code that fails to load shows a failure card with "重试". */
export function ChunkDialog({ chunk, name, open, params }: ChunkDialogProps) {
  const { Component, retry } = useChunkComponent(chunk, open);
  return (
    <ErrorBoundary
      onRetry={retry}
      face={(again) => (
        <div className={styles.failure} data-dialog={name} data-dialog-failure="">
          <LoadErrorWidget onRetry={again} />
        </div>
      )}
    >
      {params === undefined ? createElement(Component) : createElement(Component, { params })}
    </ErrorBoundary>
  );
}
