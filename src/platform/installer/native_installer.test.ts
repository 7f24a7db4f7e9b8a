/*
 * Checks how NativeInstaller turns the file opener's result into an OpenResult, using an opener
 * that records its options and can be told to fail.
 */
import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import { expect, it } from 'vitest';
import { APK_MIME_TYPE, NativeInstaller } from './native_installer';

const PATH = 'file:///storage/emulated/0/Android/data/com.velora.app/files/velora_1.apk';

function recordingOpener(fail?: Error) {
  const opened: FileOpenerOptions[] = [];
  const opener = {
    async open(options: FileOpenerOptions) {
      opened.push(options);
      // Thrown inside an async function, so `openFile` sees a rejected promise, catches it and
      // resolves with `done: false`.
      if (fail) throw fail;
    },
  };
  return { opener, opened };
}

it('opens the package with the APK type, so the system installer takes it', async () => {
  const { opener, opened } = recordingOpener();
  expect(await new NativeInstaller(opener).openFile(PATH)).toEqual({ done: true, message: '' });
  expect(opened).toEqual([
    { filePath: PATH, contentType: 'application/vnd.android.package-archive', openWithDefault: true },
  ]);
  // Compares the constant with the literal text, so changing the exported type fails here too.
  expect(APK_MIME_TYPE).toBe('application/vnd.android.package-archive');
});

it("reports the plugin's refusal as its message", async () => {
  const { opener } = recordingOpener(new Error('Activity not found: no installer'));
  expect(await new NativeInstaller(opener).openFile(PATH)).toEqual({
    done: false,
    message: 'Activity not found: no installer',
  });
});
