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
