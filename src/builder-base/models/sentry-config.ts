/**
 * Holds the user id and DSN as required, read-only strings.
 */
export interface SentryConfig {
  readonly userId: string;
  readonly dsn: string;
}
