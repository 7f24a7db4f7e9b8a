/*
 * Collects the lab views in one table from name to render function, from which the entry point
 * picks.
 */
import type { ReactNode } from 'react';
import { ApiClientLab } from './api_client_lab';
import { BridgeLab } from './bridge_lab';
import { NavigationLab } from './navigation_lab';
import { AnalyticsLab, PayAppsLab } from './outside_apps_lab';
import { PlayerLab } from './player_lab';
import { widgetLabs } from './widgets_lab';

/** Lab views by name; each area adds its entries. */
export const labs: Record<string, () => ReactNode> = {
  hello: () => <p data-lab="hello">lab</p>,
  api_client: () => <ApiClientLab />,
  bridge: () => <BridgeLab />,
  analytics: () => <AnalyticsLab />,
  pay_apps: () => <PayAppsLab />,
  navigation: () => <NavigationLab />,
  // The widget views are spread in after this entry, so one with an equal name would replace it.
  player: () => <PlayerLab />,
  ...widgetLabs,
};
