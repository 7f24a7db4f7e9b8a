/*
 * Composes a navigator, its observers and the overlay around one first page, whose buttons open
 * routes and dialogs. The buttons call the shared navigator and dialog helpers, and the outcome of
 * a pushed page returns through the promise from `push`. Back presses, bar taps and the last
 * result are kept in the first page's state and shown in its markup, where a test can read them.
 */
import { useState } from 'react';
import { useBackInterceptor } from '@/core/router/back_button_dispatcher';
import { NavigatorHost } from '@/core/router/navigator_host';
import { NavigatorUtils } from '@/core/router/navigator_utils';
import { PageRoute } from '@/core/router/page_route';
import { routeObserver } from '@/core/router/route_observer';
import { DialogUtils } from '@/core/utils/dialog_utils';
import { DialogStack } from '@/core/widgets/overlay/dialog_stack';
import { overlayObserver } from '@/core/widgets/overlay/overlay_controller';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import { MangaReaderParams } from '@/features/home/manga/reader/manga_reader_params';
import { LockedVipParams } from '@/features/home/manga/widgets/locked_vip_params';
import { CoinLockedParams } from '@/features/home/video/drama/widgets/coin_locked_params';
import { UpdateParams } from '@/features/profile/update/update_params';
import styles from './navigation_lab.module.css';

/** The height of the lab page's top bar, which the coin-locked dialog leaves free. */
const BAR_HEIGHT = 80;

/** A first page with buttons for the navigator and the overlay; it counts the back presses that reach it. */
function LabHome() {
  const [backPresses, setBackPresses] = useState(0);
  // Counts taps on the bar, which shows whether it still responds while a dialog leaves it free.
  const [barTaps, setBarTaps] = useState(0);
  const [lastResult, setLastResult] = useState('');
  useBackInterceptor(() => {
    // The updater form adds to the current count, whichever render the registered callback came
    // from.
    setBackPresses((count) => count + 1);
    return true;
  });
  const push = (name: string, args?: unknown) => {
    // Runs when the push settles. The text joins the success flag and the data, so a success
    // without data reads 'true:undefined'.
    void NavigatorUtils.push(name, args).then((result) => setLastResult(`${result.success}:${String(result.data)}`));
  };
  const actions: [string, () => void][] = [
    ['about', () => push('about_page')],
    ['reader', () => push('comic/reading', new MangaReaderParams({ id: '12', chapterId: '34' }))],
    [
      'coin-locked-twice',
      () => {
        // Both calls run in the same tick, with nothing awaited between them; the different comic
        // ids tell which request a dialog belongs to.
        DialogUtils.showCoinLockedDialog(new CoinLockedParams({ comicId: 'first', top: BAR_HEIGHT }));
        DialogUtils.showCoinLockedDialog(new CoinLockedParams({ comicId: 'second', top: BAR_HEIGHT }));
      },
    ],
    ['vip-locked', () => DialogUtils.showLockedVipDialog(new LockedVipParams({ dismissible: false }))],
    ['update', () => DialogUtils.showUpdateDialog(new UpdateParams({ versionName: '2.0.0' }))],
  ];
  return (
    <div data-route="lab_home" className={styles.home}>
      <header className={styles.bar}>
        <button type="button" data-action="bar" onClick={() => setBarTaps((count) => count + 1)}>
          bar {barTaps}
        </button>
      </header>
      <output data-back-presses={backPresses}>back {backPresses}</output>
      <output data-last-result={lastResult}>{lastResult}</output>
      {actions.map(([name, run]) => (
        <button key={name} type="button" data-action={name} onClick={run}>
          {name}
        </button>
      ))}
    </div>
  );
}

/** The root navigator inside the overlay, as the app composes them, over the lab page. */
export function NavigationLab() {
  // The initializer builds the route once. Creating it in the render body would hand the navigator
  // a new route object each time.
  const [home] = useState(() => new PageRoute({ name: 'lab_home' }, () => <LabHome />));
  return (
    <OverlayHost>
      <NavigatorHost
        initialRoute={home}
        observers={[overlayObserver, routeObserver]}
        layerOverlay={(route) => <DialogStack owner={route} />}
      />
    </OverlayHost>
  );
}
