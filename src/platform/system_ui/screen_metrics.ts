/**
 * Measures the page's viewport and safe-area insets afresh on each call, in CSS pixels, with no
 * cached value to go stale after a rotation or resize.
 */
export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The safe-area insets, read from CSS env() through a hidden probe. */
function safeAreaInsets(): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0) env(safe-area-inset-right,0) env(safe-area-inset-bottom,0) env(safe-area-inset-left,0)';
  // env() padding resolves to pixels only once the probe is in the document.
  document.body.append(probe);
  const style = getComputedStyle(probe);
  // "24px" parses to 24; an unparsable value gives NaN, which becomes 0. The computed style is
  // live, so the numbers are taken before the probe is removed.
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

export const screenMetrics = {
  size(): Size {
    return { width: window.innerWidth, height: window.innerHeight };
  },

  padding(): EdgeInsets {
    return safeAreaInsets();
  },
};
