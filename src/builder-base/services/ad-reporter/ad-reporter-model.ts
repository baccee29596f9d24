/** Settings of the ad-settings web service client. */
export interface AdReporterModel {
  /** Only its host is used: requests go to that host over TLS on the default port. */
  readonly baseUrl: string;
  /** The app's identifier at the service; sent in clear and part of the signed message. */
  readonly appKey: string;
  /** The report signature's HMAC key (its UTF-8 bytes). Never sent, never logged. */
  readonly signingKey: string;
  /** Off: the reporter sends nothing and ignores the app's lifecycle. */
  readonly enabled: boolean;
}
