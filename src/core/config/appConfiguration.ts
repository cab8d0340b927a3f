// The remote configuration document: the envelope with its version stamp and the body.

import { defineRecord, f, type Rec } from '../../models/record';
import { AppInfo } from './appInfo';
import { Section, Tag } from './configModules';
import { configuredVenuesCodec } from './configuredVenues';

export const Body = defineRecord('Body', {
  appInfo: f.record(AppInfo, 'app_info'),
  // Kept as JSON until a screen asks for the venue list.
  locals: f.custom(configuredVenuesCodec, 'locals'),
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
