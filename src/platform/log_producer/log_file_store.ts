/** One persistence file: records as JSON texts, oldest first. */
export interface LogFile {
  id: number;
  records: string[];
  bytes: number;
}

/** Where the producer keeps its queued records between launches. */
export interface LogFileStore {
  load(): Promise<LogFile[]>;
  put(file: LogFile): Promise<void>;
  remove(id: number): Promise<void>;
}
