import { afterFirstScreen } from '@/core/base/first_screen';
import type { AliLogUtils } from './ali_log_utils';

/**
 * The log service for code that runs on the first screen: its code loads after the first screen, not in
 * its scripts, and what is asked before then runs once it is in, in the order asked.
 */
export function aliLogLater(use: (log: AliLogUtils) => void | Promise<void>): Promise<void> {
  return afterFirstScreen()
    .then(() => import('./ali_log_utils'))
    .then(({ AliLogUtils }) => use(AliLogUtils.instance));
}
