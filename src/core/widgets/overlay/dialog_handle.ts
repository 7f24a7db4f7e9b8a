import { createContext, useContext } from 'react';

export interface DialogHandle {
  /** Closes the dialog this view is drawn in. */
  close(): void;
}

export const DialogHandleContext = createContext<DialogHandle | null>(null);

/** The handle of the enclosing dialog, for its own close buttons. */
export function useDialogHandle(): DialogHandle {
  const handle = useContext(DialogHandleContext);
  if (!handle) throw new Error('useDialogHandle outside a dialog');
  return handle;
}
