import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '@/core/base/change_notifier';

/** The page's view model: created with the page, disposed with it. */
export function usePageViewModel<T extends ChangeNotifier>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
