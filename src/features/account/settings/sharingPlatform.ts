// The clipboard and the share sheet of the recommendation screen; tests set fakes into the store.
import { platformClipboard } from '../../../platform/clipboard';
import { platformShare } from '../../../platform/share';
import { platformServiceAtom } from '../session/sessionPlatform';

export const clipboardProvider = platformServiceAtom(platformClipboard);
export const shareProvider = platformServiceAtom(platformShare);
