/** Settings of the ad-settings web service client. */
export interface AdReporterModel {
  readonly baseUrl: string;
  readonly appId: string;
  readonly secretKey: string;
  readonly enabled: boolean;
}
