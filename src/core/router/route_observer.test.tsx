/*
 * Drives a real navigator host through one push and one pop, and checks which callbacks
 * `useRouteAware` passes on to the page underneath.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { freshTestStore } from '@/core/config/app_cache_testing';
import { NavigatorHost } from './navigator_host';
import { NavigatorUtils } from './navigator_utils';
import { PageRoute } from './page_route';
import { routeObserver, useRouteAware } from './route_observer';

const events: string[] = [];

function Home() {
  useRouteAware({
    didPush: () => events.push('push'),
    didPushNext: () => events.push('covered'),
    didPopNext: () => events.push('uncovered'),
  });
  return null;
}

beforeEach(freshTestStore);

it('tells a page when a page is pushed over it and when it shows again', async () => {
  render(<NavigatorHost initialRoute={new PageRoute({ name: 'home' }, () => <Home />)} observers={[routeObserver]} />);

  await act(async () => {
    // Not awaited, because the promise settles only when the pushed page is closed, which happens
    // in the next step. The async `act` lets the push get past its awaited interceptors first.
    void NavigatorUtils.push('about_page');
  });
  act(() => NavigatorUtils.pop());

  expect(events).toEqual(['push', 'covered', 'uncovered']);
});
