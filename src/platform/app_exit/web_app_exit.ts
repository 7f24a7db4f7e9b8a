import icLogo from '@/assets/drawable/ic_main_launch_logo.png';
import type { AppExitPort } from './app_exit_port';
import styles from './web_app_exit.module.css';

function closedScreen(): HTMLElement {
  const screen = document.createElement('div');
  screen.className = styles.closed;
  screen.dataset.appClosed = '';
  const logo = document.createElement('img');
  logo.className = styles.logo;
  logo.src = icLogo;
  logo.alt = '';
  const text = document.createElement('p');
  text.className = styles.text;
  text.textContent = '已退出 Velora';
  const reopen = document.createElement('button');
  reopen.type = 'button';
  reopen.className = styles.reopen;
  reopen.textContent = '重新打开';
  reopen.addEventListener('click', () => location.reload());
  screen.append(logo, text, reopen);
  return screen;
}

/**
 * A page cannot close its browser tab: the app is taken down instead, and a closed screen
 * stays until the user opens the app again by reloading.
 */
export class WebAppExit implements AppExitPort {
  private _teardown: (() => void) | null = null;
  private _closed = false;

  exitApp(): void {
    if (this._closed) return;
    this._closed = true;
    document.body.append(closedScreen());
    // Outside the event that asked to leave, which may still be running inside the views.
    const teardown = this._teardown;
    if (teardown) queueMicrotask(teardown);
  }

  setTeardown(teardown: () => void): void {
    this._teardown = teardown;
  }
}
