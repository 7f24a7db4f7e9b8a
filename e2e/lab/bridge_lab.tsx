/*
 * Shows a web view with its bridge and reports the bridge's state in `data-bridge`: 'none' until
 * the view hands over a service, then 'attached', and 'disposed' after the button is pressed.
 */
import { useState } from 'react';
import { BridgeWebView } from '@/core/bridge/bridge_web_view';
import type { JSBridgeService } from '@/core/bridge/js_bridge_service';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import styles from './bridge_lab.module.css';

/** A bridge web view over the stand-in's test page ("?url=" loads another page). */
export function BridgeLab() {
  const url = new URLSearchParams(location.search).get('url') ?? `${location.origin}/demo/bridge/test_page.html`;
  const [service, setService] = useState<JSBridgeService | null>(null);
  // The service reference is kept after disposal, so this flag is what separates 'disposed' from
  // 'attached'.
  const [disposed, setDisposed] = useState(false);
  const state = service ? (disposed ? 'disposed' : 'attached') : 'none';
  return (
    <OverlayHost>
      <div className={styles.lab} data-lab="bridge" data-bridge={state}>
        <button
          type="button"
          onClick={() => {
            service?.dispose();
            setDisposed(true);
          }}
        >
          dispose
        </button>
        <BridgeWebView url={url} pageId="BridgeLab" className={styles.frame} onBridge={setService} />
      </div>
    </OverlayHost>
  );
}
