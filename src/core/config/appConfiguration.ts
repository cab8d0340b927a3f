// The remote configuration document: the envelope with its version stamp and the body.

import { FacilityListItem } from '../../models/configVenues';
import { defineRecord, f, type Rec } from '../../models/record';
import { AppInfo } from './appInfo';
import { Section, Tag } from './configModules';

export const Body = defineRecord('Body', {
  appInfo: f.record(AppInfo, 'app_info'),
  locals: f.list(FacilityListItem, 'locals'),
  dashboard: f.list(Section, 'dashboard'),
  tags: f.list(Tag, 'tags_list'),
});
export type Body = Rec<typeof Body>;

/** A reply without a body means "unchanged since the stamp the app sent". */
export const AppConfiguration = defineRecord('AppConfiguration', {
  timestamp: f.text('timestamp'),
  body: f.record(Body, 'body'),
});
export type AppConfiguration = Rec<typeof AppConfiguration>;
