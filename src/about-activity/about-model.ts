import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder-base/activities/base-activity-model';

export class AboutModel extends BaseActivityModel {
  readonly typeName = 'AboutModel';
  readonly semanticLabel = 'About page';
  constructor(fields: BaseActivityModelFields) {
    super(fields);
  }
}
