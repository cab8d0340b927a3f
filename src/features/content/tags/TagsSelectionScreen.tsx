// The tag chooser: every tag of the configuration, those this device is subscribed to marked; a tap
// toggles the subscription on the server and, once the server accepts, the mark. Nothing is stored on
// the device: the marks are read again at each opening.
import { IonContent, IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isSocketFailure } from '../../../core/api/apiErrors';
import { apiRepositoryProvider } from '../../../core/api/apiRepository';
import { useScreenQuery } from '../../../core/api/screenQuery';
import { useCommand } from '../../../core/commandGuard';
import type { Tag } from '../../../core/config/configModules';
import { configTagsProvider } from '../../../core/config/configTags';
import { deviceUuid } from '../../../core/deviceUuid';
import { TagsSelectionState, takeFirstUserTags } from '../../../models/screenStates';
import { useScreenRoute } from '../../../navigation/AppNavStack';
import { PrimaryColorButton } from '../../../ui/buttons/PrimaryButton';
import { LoadingView } from '../../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../../ui/feedback/ErrorRetryView';
import { SNACK_BAR_DURATION_MS, showSnackBar } from '../../../ui/feedback/snackBar';
import { AppCard } from '../../../ui/layout/AppCard';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR } from '../../../ui/theme/colors';
import { configuredRadius, configuredShadow } from '../../../ui/theme/configuredShape';
import {
  flipTag,
  tagSubscriptionProvider,
  toggleAccepted,
  toggleTagSubscription,
  userTagsProvider,
} from './tagsRequests';
import '../contentLayout.css';
import './tags.css';

/**
 * Shows the configured tags as toggle rows and keeps the marks in local state. The first
 * successful read of the device's subscriptions fills that state; from then on only accepted
 * toggles change it. A tap runs through the row's command guard to the screen's handler, which
 * posts the toggle and flips the mark after the reply. Failures of the read and of a toggle are
 * both printed, but the read replaces the list with a retry view, while a toggle shows a snack bar
 * and leaves the list in place.
 */
function printFailure(error: unknown): void {
  console.log(String(error));
  if (error instanceof Error && error.stack) console.log(error.stack);
}

export function TagsSelectionScreen() {
  const { t } = useTranslation();
  const route = useScreenRoute();
  const client = useQueryClient();
  const repository = useAtomValue(apiRepositoryProvider);
  const notifier = useAtomValue(tagSubscriptionProvider);
  const tags = useAtomValue(configTagsProvider);
  const uuid = deviceUuid() ?? null;
  // Built again on each render; the query is recognised by its key, which holds the device id, and
  // the retry below uses the same key.
  const provider = userTagsProvider(repository, uuid);
  const userTags = useScreenQuery(provider);
  const [selection, setSelection] = useState(() => TagsSelectionState.create({}));

  // The first data sets the marks while rendering, so no frame shows them unset.
  if (userTags.status === 'success' && !selection.initialised) {
    // Setting state during render makes React render again at once, so the `initialised` check is
    // what prevents a loop. It also keeps a later read from overwriting marks the member has
    // changed since.
    setSelection(takeFirstUserTags(selection, userTags.data));
  }

  // An effect keyed on the error prints it once, not at every render while it stays.
  useEffect(() => {
    if (userTags.error) printFailure(userTags.error);
  }, [userTags.error]);

  const onTagTap = async (tag: Tag) => {
    const id = tag.id;
    // A tag without an id is listed but has nothing to subscribe to, so its tap ends before any
    // request.
    if (id === null) return;
    try {
      const reply = await toggleTagSubscription(notifier, id, uuid);
      // A refusal from the server leaves the mark as it was and shows no message.
      if (!toggleAccepted(reply)) return;
      // Works on the newest state, because a toggle of another tag may have finished during the
      // wait. With 3 and 5 marked, accepted taps on 5 and then 7 give 3, then 3 and 7.
      setSelection((s) => s.copyWith({ selectedTagIds: flipTag(s.selectedTagIds, id) }));
    } catch (error) {
      printFailure(error);
      // The error is handled here and not thrown on, so the row's command ends normally and the
      // mark stays unchanged.
      showSnackBar({
        message: t(isSocketFailure(error) ? 'tags.chooseTagsInternetError' : 'tags.chooseTagsError'),
        durationMs: SNACK_BAR_DURATION_MS,
      });
    }
  };

  let body: ReactNode;
  if (userTags.status === 'error') {
    // Invalidating the key makes the mounted query read again.
    body = <ErrorRetryView onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })} />;
  } else if (userTags.status !== 'success') {
    body = <LoadingView />;
  } else {
    body = (
      <div className="content-column">
        <ul className="tags-list" aria-label={t('tags.list')}>
          {tags.map((tag, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tags without an id are listed too
            <li key={`${tag.id ?? 'none'}-${i}`}>
              <TagRow
                tag={tag}
                selected={tag.id !== null && selection.selectedTagIds.includes(tag.id)}
                onTap={() => onTagTap(tag)}
              />
            </li>
          ))}
        </ul>
        <div style={{ padding: 16 }}>
          <PrimaryColorButton text={t('tags.chooseTags')} onPress={() => route?.pop()} />
        </div>
      </div>
    );
  }
  return (
    <IonPage>
      <AppTopBar />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/** A tag's toggle: one request at a time, so a double tap does not switch it on and off again. */
function TagRow({ tag, selected, onTap }: { tag: Tag; selected: boolean; onTap: () => Promise<void> }) {
  // The key holds the tag's id, so a pending toggle of one tag does not hold back another's.
  const toggle = useCommand(`tags:toggle:${tag.id ?? ''}`);
  const colour = selected ? PRIMARY_COLOR : basicColor();
  return (
    <div className="tag-row">
      <AppCard
        radius={configuredRadius()}
        shadow={configuredShadow()}
        border={`1px solid ${selected ? PRIMARY_COLOR : 'transparent'}`}
      >
        <button
          type="button"
          className="tag-button"
          aria-pressed={selected}
          aria-busy={toggle.busy || undefined}
          onClick={() => void toggle.run(onTap)}
          style={textStyle(16, 400, colour)}
        >
          {tag.name ?? ''}
        </button>
      </AppCard>
    </div>
  );
}
