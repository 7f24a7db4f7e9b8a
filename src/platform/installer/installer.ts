export interface OpenResult {
  done: boolean;
  message: string;
}

/** The system installer of update packages. */
export interface Installer {
  /** Asks for the permission to install packages; true when granted. */
  requestInstallPermission(): Promise<boolean>;
  /** Opens the file with the system's handler for its type. */
  openFile(path: string): Promise<OpenResult>;
}

/**
 * A browser cannot install a package: no permission is needed, and opening
 * reports that it cannot be done. The native shell has no file-opening plugin
 * yet, so it answers the same.
 */
export const installer: Installer = {
  async requestInstallPermission() {
    return true;
  },
  async openFile() {
    return { done: false, message: '当前环境无法安装应用' };
  },
};
