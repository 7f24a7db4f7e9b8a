import type { NavigatorState } from './navigator_state';

/** The one way to reach the root navigator: the navigator host sets it while mounted. */
export const navigatorKey: { currentState: NavigatorState | null } = { currentState: null };
