import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder-base/activities/base-activity-model';

/** The about screen's own settings. */
export interface AboutModelFields extends BaseActivityModelFields {
  /** Empty here; the screen's two spare lines are empty too. */
  readonly aboutText: string;
  /** The builder's public page of this app, opened by the screen's button. */
  readonly developerPageUrl: string;
  /** Further lists of the builder's about record; not read by the screen. */
  readonly socialLinks: readonly string[];
  readonly contactEmails: readonly string[];
}

export class AboutModel extends BaseActivityModel implements AboutModelFields {
  readonly typeName = 'AboutModel';
  readonly semanticLabel = 'About page';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly socialLinks: readonly string[];
  readonly contactEmails: readonly string[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.aboutText = fields.aboutText;
    this.developerPageUrl = fields.developerPageUrl;
    this.socialLinks = fields.socialLinks;
    this.contactEmails = fields.contactEmails;
  }

  protected override equalityFields(): Record<string, unknown> {
    return {
      ...super.equalityFields(),
      aboutText: this.aboutText,
      developerPageUrl: this.developerPageUrl,
      socialLinks: this.socialLinks,
      contactEmails: this.contactEmails,
    };
  }
}
