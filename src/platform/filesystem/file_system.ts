import { Directory, Filesystem } from '@capacitor/filesystem';

/** Files in the app's external storage: where update packages are downloaded. */
export const fileSystem = {
  /** The app's external storage directories; one at most here. */
  async externalStorageDirectories(): Promise<string[]> {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri ? [uri.replace(/\/+$/, '')] : [];
  },

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },

  /** The file's length in bytes. */
  async size(path: string): Promise<number> {
    return (await Filesystem.stat({ path })).size;
  },

  /** Blob data is taken by the browser's file store only: the device streams its downloads to disk instead. */
  async writeFile(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data, recursive: true });
  },
};

export type FileSystem = typeof fileSystem;
