/** Switches of the HTTP client, read once when it is created. */
export class ApiConfig {
  /** Request logging; off so that no header (the token among them) is ever logged. */
  static readonly isLog = false;
}
