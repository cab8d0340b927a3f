// One picture with its caption: the media of news items, venues and offers share one shape and writer.
import { f } from './record';

export const mediaFields = {
  description: f.text('description'),
  url: f.text('url'),
} as const;
