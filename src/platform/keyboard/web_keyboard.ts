import { coveredBottom, type KeyboardPort } from './keyboard_port';

/**
 * A browser tells of its keyboard only through the visual viewport, which shrinks while the
 * keyboard covers the layout viewport's bottom.
 */
export class WebKeyboard implements KeyboardPort {
  inset(): number {
    const viewport = window.visualViewport;
    return viewport ? coveredBottom(window.innerHeight, viewport.height, viewport.offsetTop) : 0;
  }

  subscribe(listener: (inset: number) => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    const changed = () => listener(this.inset());
    viewport.addEventListener('resize', changed);
    viewport.addEventListener('scroll', changed);
    return () => {
      viewport.removeEventListener('resize', changed);
      viewport.removeEventListener('scroll', changed);
    };
  }
}
