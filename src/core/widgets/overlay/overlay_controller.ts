import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { navigatorKey } from '@/core/router/navigator_key';
import type { NavigatorObserver } from '@/core/router/navigator_state';
import type { PageRoute } from '@/core/router/page_route';

/** Centred, at the bottom centre, or just below a view (the rectangle of that view when shown). */
export type DialogPlacement = 'center' | 'bottom' | { below: Element };

/** What the back button does while the dialog is the topmost: close it, swallow the press, or let it through. */
export type BackBehavior = 'close' | 'block' | 'ignore';

export interface DialogOptions {
  placement: DialogPlacement;
  tag?: string;
  /** At most one open dialog with this tag: showing it again replaces the open one's content. */
  keepSingle?: boolean;
  maskTapCloses?: boolean;
  back?: BackBehavior;
  /** Heights of the strips at the top and bottom that the mask leaves free, passing touches to the page. */
  freeTop?: number;
  freeBottom?: number;
  /** Belongs to the app rather than to the page on top: drawn above every page, it stays when pages close. */
  ownedByApp?: boolean;
  onDismiss?: (() => void) | null;
}

export interface DialogEntry {
  readonly id: number;
  /** The page that was on top when the dialog opened, drawn with it and gone with it; null for a dialog of the app. */
  readonly owner: PageRoute | null;
  readonly content: ReactNode;
  readonly options: DialogOptions;
  /** Changes when keep-single puts new content in, so the content starts afresh. */
  readonly version: number;
  /** The anchor's rectangle for a dialog placed below a view. */
  readonly anchor: DOMRect | null;
  readonly closing: boolean;
}

export interface Toast {
  readonly id: number;
  readonly text: string;
}

export const DIALOG_ANIMATION_MS = 200;
export const TOAST_MS = 2000;

let nextId = 1;

/** The app-wide overlay above the pages: a stack of dialogs, one loading layer and the toast. */
export class OverlayController extends ChangeNotifier {
  private _dialogs: DialogEntry[] = [];
  private _loading = false;
  private _toast: Toast | null = null;
  private _toastTimer: ReturnType<typeof setTimeout> | undefined;

  get dialogs(): readonly DialogEntry[] {
    return this._dialogs;
  }

  get loading(): boolean {
    return this._loading;
  }

  get toast(): Toast | null {
    return this._toast;
  }

  /** The open dialogs, oldest first. */
  get openDialogs(): DialogEntry[] {
    return this._dialogs.filter((entry) => !entry.closing);
  }

  show(content: ReactNode, options: DialogOptions): void {
    const anchor = typeof options.placement === 'object' ? options.placement.below.getBoundingClientRect() : null;
    const single = options.keepSingle && options.tag !== undefined ? this._findOpen(options.tag) : undefined;
    if (single) {
      this._dialogs = this._dialogs.map((entry) =>
        entry === single ? { ...entry, content, options, anchor, version: entry.version + 1 } : entry,
      );
      // The replaced dialog is gone for its opener as much as a closed one.
      single.options.onDismiss?.();
    } else {
      const owner = options.ownedByApp ? null : this._topRoute();
      this._dialogs = [...this._dialogs, { id: nextId++, owner, content, options, version: 0, anchor, closing: false }];
    }
    this.notifyListeners();
  }

  /**
   * Without a tag: the loading layer when shown, else the newest dialog of the page on top (a dialog
   * left on a covered page is not the one the user sees). With one: the latest dialog carrying it.
   */
  dismiss(tag?: string): void {
    if (tag === undefined && this._loading) {
      this.dismissLoading();
      return;
    }
    const entry = tag === undefined ? this._reachable(this._topRoute()).at(-1) : this._findOpen(tag);
    if (entry) this.close(entry.id);
  }

  /** Closes one dialog; it leaves the screen after its animation, its on-dismiss runs now. */
  close(id: number): void {
    const entry = this._dialogs.find((candidate) => candidate.id === id && !candidate.closing);
    if (!entry) return;
    this._dialogs = this._dialogs.map((candidate) => (candidate === entry ? { ...entry, closing: true } : candidate));
    setTimeout(() => {
      this._dialogs = this._dialogs.filter((candidate) => candidate.id !== id);
      this.notifyListeners();
    }, DIALOG_ANIMATION_MS);
    this.notifyListeners();
    entry.options.onDismiss?.();
  }

  showLoading(): void {
    if (this._loading) return;
    this._loading = true;
    this.notifyListeners();
  }

  dismissLoading(): void {
    if (!this._loading) return;
    this._loading = false;
    this.notifyListeners();
  }

  showToast(text: string): void {
    clearTimeout(this._toastTimer);
    this._toast = { id: nextId++, text };
    this._toastTimer = setTimeout(() => {
      this._toast = null;
      this.notifyListeners();
    }, TOAST_MS);
    this.notifyListeners();
  }

  /**
   * A back press: the loading layer closes; otherwise the topmost dialog drawn above `topRoute`
   * decides. Dialogs that ignore the press let it go on as if they were not there.
   */
  handleBack(topRoute: PageRoute | null): boolean {
    if (this._loading) {
      this.dismissLoading();
      return true;
    }
    for (const entry of this._reachable(topRoute).reverse()) {
      const back = entry.options.back ?? 'close';
      if (back === 'ignore') continue;
      if (back === 'close') this.close(entry.id);
      return true;
    }
    return false;
  }

  /** A page left the stack: its dialogs go with it. */
  closeOwnedBy(route: PageRoute): void {
    for (const entry of this.openDialogs) if (entry.owner === route) this.close(entry.id);
  }

  /** The open dialogs drawn above `topRoute`, oldest first. */
  private _reachable(topRoute: PageRoute | null): DialogEntry[] {
    return this.openDialogs.filter((entry) => entry.owner === topRoute || entry.owner === null);
  }

  private _topRoute(): PageRoute | null {
    return navigatorKey.currentState?.currentRoute ?? null;
  }

  private _findOpen(tag: string): DialogEntry | undefined {
    return [...this.openDialogs].reverse().find((entry) => entry.options.tag === tag);
  }
}

/** The one overlay of the app. */
export const overlay = new OverlayController();

/** Registered on the root navigator: dialogs opened by a page close when that page is closed. */
export const overlayObserver: NavigatorObserver = {
  didPop: (route) => overlay.closeOwnedBy(route),
  didRemove: (route) => overlay.closeOwnedBy(route),
};
