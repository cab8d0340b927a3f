// The rewards catalogue (module 33) and, with `showOrdered`, the member's ordered rewards: tag chips over
// a two-column grid of reward tiles. The chosen tag stays chosen for the app's life.
import { useQueryClient } from '@tanstack/react-query';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { useEarlyQuery } from '../../core/api/earlyQuery';
import type { ScreenView } from '../../core/telemetry/screenEvents';
import { AccessItemType } from '../../models/enums';
import type { RewardListItem, RewardTag } from '../../models/rewards';
import { useNavigator } from '../../navigation/AppNavStack';
import { keptQueryValue, queryAsyncValue } from '../../ui/feedback/asyncValue';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { RewardTile } from '../../ui/media/RewardTile';
import { TagChip, TagChipRow } from '../../ui/tags/TagChip';
import { allRewardsTag, nextTagChoice, rewardTagFilterProvider } from '../../ui/tags/tagFilters';
import { JoinVipPanel } from '../account/join/JoinVipPanel';
import { userSessionProvider } from '../account/session/userSession';
import {
  AsyncList,
  ItemGrid,
  MembersOnlyList,
  RefreshableArea,
  useScreenViewOnFirstData,
} from './listScaffold';
import { hasRequiredLoyaltyStatus } from './loyaltyStatus';
import { RewardDetailsScreen } from './RewardDetailsScreen';
import { myRewardsProvider, REWARDS_QUERY_KEY, rewardsProvider } from './rewardRequests';
import { filteredRewards, rewardTagsProvider, visibleRewardTags } from './rewardTags';
import './rewards.css';

/**
 * The catalogue and the ordered list both report this same view, since RewardList passes it
 * whatever showOrdered says.
 */
const REWARDS_VIEW: ScreenView = { moduleName: 'Nagrody', moduleId: 33 };
const CELL_RATIO = 163 / 270;

export interface RewardsScreenProps {
  readonly showOrdered: boolean;
}

export function RewardsScreen({ showOrdered }: RewardsScreenProps) {
  return <MembersOnlyList>{() => <RewardList showOrdered={showOrdered} />}</MembersOnlyList>;
}

/**
 * Loads one of the two lists and filters it by tag while rendering. The filter never enters the
 * query, so picking another tag needs no request.
 */
function RewardList({ showOrdered }: { readonly showOrdered: boolean }) {
  const { t } = useTranslation();
  const store = useStore();
  const client = useQueryClient();
  // Retry and pull to refresh both take their key from these options, so the choice made here also
  // decides which list they reload.
  const options = showOrdered ? myRewardsProvider(store) : rewardsProvider(store);
  const query = useEarlyQuery(options);
  // The catalogue has a stored copy, which a failed refresh never takes away.
  const value = showOrdered ? queryAsyncValue(query) : keptQueryValue(query);
  const tags = useAtomValue(rewardTagsProvider);
  // The choice lives in an atom rather than in component state, so it outlasts this screen, and a
  // tag picked in the catalogue also filters the ordered rewards. A chip counts as selected when
  // the whole tag equals the chosen one, but is outlined on a matching id alone.
  const [chosen, choose] = useAtom(rewardTagFilterProvider);
  // Called before the AsyncList and not inside its render callback, because a hook has to run on
  // every render, including those that are still loading.
  useScreenViewOnFirstData(REWARDS_VIEW, value.status === 'data');
  const reload = () => client.invalidateQueries({ queryKey: options.queryKey });

  return (
    <AsyncList value={value} onRetry={() => void reload()}>
      {(rewards) => {
        // Only the grid gets the filtered list. The chips and the empty view go by the full one,
        // so choosing a tag does not make the other chips vanish, and a tag that matches nothing
        // leaves the chips over an empty grid. The grid is keyed by the filtered count: going from
        // 12 rewards to 5 mounts a new grid, while a change that keeps the count reuses the old
        // one.
        const shown = filteredRewards(rewards, chosen);
        return (
          <>
            {rewards.length > 0 && (
              <TagChipRow label={t('rewardsModule.tagsLabel')}>
                {visibleRewardTags(tags, rewards).map((tag) => (
                  <TagChip
                    key={`${tag.id}-${tag.name}`}
                    name={tag.name}
                    selected={tag.equals(chosen)}
                    outlined={tag.id === chosen.id}
                    onTap={() => choose(nextTagChoice(chosen, tag, allRewardsTag()))}
                  />
                ))}
              </TagChipRow>
            )}
            <RefreshableArea onRefresh={reload}>
              {rewards.length === 0 ? (
                <EmptyCollectionView />
              ) : (
                <RewardGrid key={shown.length} rewards={shown} tags={tags} showOrdered={showOrdered} />
              )}
            </RefreshableArea>
          </>
        );
      }}
    </AsyncList>
  );
}

/**
 * Decides for each tile whether the member's status opens the reward. The status also goes in as
 * renderVersion, because the tiles depend on it while the items stay the same when it changes.
 * Item keys carry the index, so two rewards without an id at places 0 and 3 still differ, as n-0
 * and n-3.
 */
function RewardGrid({
  rewards,
  tags,
  showOrdered,
}: {
  readonly rewards: readonly RewardListItem[];
  readonly tags: readonly RewardTag[];
  readonly showOrdered: boolean;
}) {
  const { t } = useTranslation();
  // Without a session the status passed to the loyalty check is null.
  const member = useAtomValue(userSessionProvider);
  return (
    <div className="rewards-fade-in">
      <ItemGrid
        label={t('rewardsModule.listLabel')}
        items={rewards}
        itemKey={(reward, i) => `${reward.id ?? 'n'}-${i}`}
        cellRatio={CELL_RATIO}
        renderVersion={member?.status}
        renderItem={(reward) => (
          <OpeningRewardTile
            reward={reward}
            tags={tags}
            hideAvailability={showOrdered}
            maxTags={3}
            accessible={hasRequiredLoyaltyStatus(reward.status, member?.status ?? null)}
          />
        )}
      />
    </div>
  );
}

/** A reward tile that opens the reward's details, or the join-VIP panel when the member may not. */
export function OpeningRewardTile(props: {
  readonly reward: RewardListItem;
  readonly tags: readonly RewardTag[];
  readonly hideAvailability: boolean;
  readonly maxTags: number;
  /**
   * Worked out by the caller; the tile itself does no status check and only picks the tap target
   * by it.
   */
  readonly accessible: boolean;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const client = useQueryClient();
  const { reward, accessible } = props;
  const tap = async () => {
    // This check comes before the one for the id, so a closed reward leads to the join panel even
    // when it has no id.
    if (!accessible) {
      void navigator.push(
        <JoinVipPanel kind={AccessItemType.coupon} description={t('rewardsModule.joinVipDesc')} />,
        'JoinVipPanel',
      );
      return;
    }
    // The details screen is opened by id, so an open reward without one ignores the tap.
    if (reward.id === null) return;
    const ordered = await navigator.push<boolean>(
      <RewardDetailsScreen rewardId={String(reward.id)} reward={reward} />,
      'RewardDetailsScreen',
    );
    // Only an explicit true from the details screen marks the rewards stale; leaving it with no
    // result keeps the cached list.
    if (ordered === true) await client.invalidateQueries({ queryKey: REWARDS_QUERY_KEY });
  };
  return <RewardTile {...props} onTap={() => void tap()} />;
}
