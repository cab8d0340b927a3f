// The screen-view record the collector's "/app" endpoint takes. Key order and types are its wire format.
import { defineRecord, f, type Rec } from '../../models/record';

export const CollectorEvent = defineRecord('CollectorEvent', {
  date: f.text('date').req(),
  uuid: f.text('uuid').req(),
  moduleId: f.int('moduleId').req(),
  moduleName: f.text('moduleName').req(),
  userId: f.int('userId'),
  detailsId: f.int('detailsId'),
  detailsName: f.text('detailsName'),
  appId: f.text('appId').req(),
  parameters: f.map('parameters').def({}),
});
export type CollectorEvent = Rec<typeof CollectorEvent>;
